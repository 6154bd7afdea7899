import type { Option } from 'fp-ts/Option';

import type { GroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import type { PoiTypes } from '../../../core/enums/poi_type';
import type { ContentRejectReason, ContentRejectStatus } from '../../content/entities/content_reject';

/** One of the user's own trips in the draft or published list. */
export interface MyGroupOfPOIs {
  readonly id: string;
  /** As stored; may hold HTML. */
  readonly title: string;
  readonly description: Option<string>;
  readonly reactCount: number;
  readonly viewCount: number;
  readonly approvedDate: Option<Date>;
  readonly status: GroupOfPOIsStatus;
  readonly isApproved: boolean;
  readonly locationCount: number;
  /** The distinct types of the trip's places, in the server's order. */
  readonly locationDistinctTypes: readonly PoiTypes[];
  readonly contentVersionUpdateDate: Option<Date>;
  readonly publishedDate: Option<Date>;
  readonly createdDate: Option<Date>;
  /** The first picture of the trip's places. */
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
  /** The trip opens in the app's trip editor. */
  readonly isMobileEditable: boolean;
  /** The name of the trip's first place; empty when it has none. */
  readonly firstLocation: string;
}
