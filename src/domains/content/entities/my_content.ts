import type { Option } from 'fp-ts/Option';
import type { ContentStatus } from '../../../core/enums/content_status';
import type { ContentRejectReason, ContentRejectStatus } from './content_reject';

/** One of the signed-in user's contents, with its moderation state. */
export interface MyContent {
  readonly id: string;
  readonly title: string;
  readonly description: Option<string>;
  readonly reactCount: number;
  readonly viewCount: number;
  readonly approvedDate: Option<Date>;
  readonly status: ContentStatus;
  readonly isApproved: boolean;
  readonly contentVersionUpdateDate: Option<Date>;
  readonly publishedDate: Option<Date>;
  readonly createdDate: Option<Date>;
  readonly thumbnailImage: Option<string>;
  readonly thumbnailwidth: Option<number>;
  readonly thumbnailheight: Option<number>;
  readonly trendingImage: Option<string>;
  readonly coverImage: Option<string>;
  readonly trendingwidth: Option<number>;
  readonly trendingheight: Option<number>;
  readonly rejectStatus: Option<ContentRejectStatus>;
  readonly rejectReason: Option<ContentRejectReason>;
  readonly isTrending: boolean;
  readonly moderatorComment: Option<string>;
  readonly moderatorRating: Option<number>;
  readonly isMobileEditable: boolean;
}
