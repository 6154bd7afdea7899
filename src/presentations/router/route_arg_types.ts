/**
 * The vocabularies and entities that route arguments carry. Those whose feature is not in the
 * code base yet are declared here with their members; the feature replaces each alias by its own
 * type when it lands.
 */

export type { MapMode, MapViewMode } from '../../applications/map/map_modes';

/** Where the adding of a place started. */
export type AddNewPlaceSource = 'fromMapView' | 'fromContentEditor' | 'fromGroupOfPOIs';

export type { SearchCondition, SearchContext, SearchTab } from '../../domains/search/search_parameter';

export type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
export type { CampaignItem } from '../../domains/campaign/entities/campaign_item';
export type { CampaignCheckBeforeUseItem } from '../../domains/campaign/entities/campaign_use';

/** The modes of the campaign detail page. */
export type CampaignViewMode = 'onlyDetail' | 'viewCode' | 'withStatus';

/** The filters of the rewards page. */
export type MyRewardsListFilter = 'all' | 'claim' | 'redeem';

/** The lists of the rewards page. */
export type MyRewardsListType = 'owned' | 'used';

/** The mode of the content and trip editors: make a new item, or change the one whose id is given. */
export type EditorMode = 'create' | 'edit';

export const EditorMode = {
  create: 'create',
  edit: 'edit',
} as const satisfies Record<EditorMode, EditorMode>;

export type { UserProfile } from '../../domains/user/entities/user_profile';
/** An image of the reorder page: one of the editor's section images. */
export type { ImageDetail as ReorderImage } from '../../domains/editor/entities/image_detail';

export type { NotificationItem, NotificationUserFollowed } from '../../domains/notification/entities/notification_item';

export type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
export type { LocationPOI } from '../../domains/content/entities/location_poi';

/** A callback handed to a page (bivariant in its argument, like a method). */
export type RouteCallback<T = void> = { bivarianceHack(value: T): void }['bivarianceHack'];
