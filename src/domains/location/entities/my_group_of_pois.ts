import type { GroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import type { PoiTypes } from '../../../core/enums/poi_type';
import type { MyItem } from '../../content/entities/my_content';

/** One of the user's own trips in the draft or published list; its thumbnail is the first picture of the trip's places. */
export interface MyGroupOfPOIs extends MyItem<GroupOfPOIsStatus> {
  readonly locationCount: number;
  /** The distinct types of the trip's places, in the server's order. */
  readonly locationDistinctTypes: readonly PoiTypes[];
  /** The name of the trip's first place; empty when it has none. */
  readonly firstLocation: string;
}
