import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';
import type { Category } from '../../domains/category/entities/category';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import type { LocationPOIsOrGroupInMapView } from '../../domains/location/entities/location_pois_or_group_in_map_view';
import type { MapViewMode } from '../map/map_modes';

/** A trip taken over in the editor: the trip's map item and its places, in trip order. */
export type SelectedGroupOfPois = readonly [LocationPOIsOrGroupInMapView, readonly LocationPOI[]];

/**
 * The events of the trip editor. Each case is named by its constructor, and its text form
 * reads "ManageGroupOfPOIsEvent.onUpdateLocationsOrder(oldIndex: 0, newIndex: 3)"
 * (`ManageGroupOfPOIsEvent.describe`).
 */
export const ManageGroupOfPOIsEvent = taggedUnion(
  'ManageGroupOfPOIsEvent',
  {
    /** Opens the editor; with an id, loads that trip. */
    initial: (id?: string) => ({ id }),
    loadEditingGroupOfPois: (poiId: string) => ({ poiId }),
    /** Saves the working copy as a draft: `failOrSavedraft`. */
    onSave: () => ({}),
    /** Saves after a place description was submitted: `failOrSaveInPoiMemberDescription`. */
    onSaveAfterSubmitDescription: () => ({}),
    /** Saves, then publishes: `failOrPublish`. */
    onPublish: () => ({}),
    /** Back to the initial state: no trip, no cart, no picks. */
    clearUpdateGroupOfPoi: () => ({}),
    /** `OnUpdateGroupOfPOIsName`. */
    onUpdateGroupName: (name: string) => ({ name }),
    /** `OnUpdateGroupOfPOIsDesc`. */
    onUpdateGroupDesc: (desc: string) => ({ desc }),
    onSubmitCategories: (attachedCategories: readonly Category[], pendingCategories: readonly string[]) => ({
      attachedCategories,
      pendingCategories,
    }),
    /** Adds places after the trip's own (a place already in it stays where it is), then empties the cart. */
    onAppendLocations: (locations: readonly LocationPOIShortData[]) => ({ locations }),
    onRemoveLocation: (index: number) => ({ index }),
    /** `OnSubmitLocationsOrder`: a drag as a reorderable list reports it (`newIndex` counts the dragged place). */
    onUpdateLocationsOrder: (oldIndex: number, newIndex: number) => ({ oldIndex, newIndex }),
    onSubmitPoiMemberDescription: (id: string, description: string) => ({ id, description }),
    insertPoiIntoCart: (locations: readonly LocationPOIShortData[]) => ({ locations }),
    onRemoveLocationPoiCart: (index: number) => ({ index }),
    onClearAllLocationPoiCart: () => ({}),
    pickMultipleLocationPOIs: (location: LocationPOI) => ({ location }),
    unpickMultipleLocationPOIs: (location: LocationPOI) => ({ location }),
    clearAllMultipleLocationPOIs: () => ({}),
    /** Selects another trip to take places from, and loads its places. */
    pickGroupOfPois: (id: string) => ({ id }),
    unpickGroupOfPois: () => ({}),
    setGroupOfLocationPOIMembersStatus: (locationId: string, status: boolean) => ({ locationId, status }),
    setAllGroupOfLocationPOIMembersStatus: (status: boolean) => ({ status }),
    /** A keystroke: searches once typing has paused for a second. */
    onTypeSearchLocationTrips: (keyword: string) => ({ keyword }),
    /** Searches places, then trips. */
    onSearchLocationTrips: (keyword: string) => ({ keyword }),
    onUpdateSearchBarText: (locationName: string) => ({ locationName }),
    onSetMapViewMode: (mode: MapViewMode) => ({ mode }),
  },
  { show: textOf },
);
export type ManageGroupOfPOIsEvent = TaggedUnionOf<typeof ManageGroupOfPOIsEvent>;
