import type { Option } from 'fp-ts/Option';
import type { ContentStatus } from '../../../core/enums/content_status';
import type { ContentRejectReason, ContentRejectStatus } from './content_reject';

/**
 * The fields every item of the user's own lists has, with its moderation state; each kind of item
 * (content, trip) gives its own status set and adds its own fields.
 */
export interface MyItem<S> {
  readonly id: string;
  /** As stored; may hold HTML. */
  readonly title: string;
  readonly description: Option<string>;
  readonly reactCount: number;
  readonly viewCount: number;
  readonly approvedDate: Option<Date>;
  readonly status: S;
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
  /** The item opens in the app's own editor. */
  readonly isMobileEditable: boolean;
}

/** One of the signed-in user's contents, with its moderation state. */
export type MyContent = MyItem<ContentStatus>;
