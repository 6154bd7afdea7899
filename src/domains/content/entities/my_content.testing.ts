import { none } from 'fp-ts/Option';

import type { MyContent } from './my_content';

/**
 * The members of a listed content (or trip) that a test leaves unset: no pictures, no moderation,
 * not trending, editable on the phone. Test records spread it and name only what they check.
 */
export const kUnsetMyContentMembers = {
  createdDate: none,
  thumbnailImage: none,
  thumbnailwidth: none,
  thumbnailheight: none,
  trendingImage: none,
  coverImage: none,
  trendingwidth: none,
  trendingheight: none,
  rejectStatus: none,
  rejectReason: none,
  isTrending: false,
  moderatorComment: none,
  moderatorRating: none,
  isMobileEditable: true,
} as const satisfies Partial<MyContent>;
