import { isSome, none, some, type Option } from 'fp-ts/Option';
import { type Content, emptyPublicationFields, type PublicationFields, publicationFieldsFrom } from '../../content/entities/content';
import type { LocationPOIsOrGroupInMapView } from './location_pois_or_group_in_map_view';

/** A trip (a group of places) as a reader sees it. */
export interface GroupOfPOIContent extends PublicationFields {
  readonly updatedDate: Option<Date>;
  /** The trip's map items. */
  readonly locationGroups: readonly LocationPOIsOrGroupInMapView[];
  /** Map items still under review. */
  readonly pendingLocationGroups: readonly LocationPOIsOrGroupInMapView[];
}

export const GroupOfPOIContent = {
  /** The trip entity of a content held as a `Content`; images and the image ratio are not carried over. */
  fromContent: (content: Content): GroupOfPOIContent => ({
    ...publicationFieldsFrom(content),
    updatedDate: some(content.updatedDate),
    categoryPendingNames: Object.freeze([...content.categoryPendingNames]),
    locationGroups: [],
    pendingLocationGroups: [],
  }),
  empty: (): GroupOfPOIContent => ({
    ...emptyPublicationFields(new Date()),
    updatedDate: none,
    locationGroups: [],
    pendingLocationGroups: [],
  }),

  /**
   * The trip as a shared content, for the pages and bars that take a `Content`: every field
   * carried over, an image ratio of 1 and no cover or thumbnail. A trip never updated takes
   * `now` as its update time. The map items have no place in a content and are left behind.
   */
  toContent: (trip: GroupOfPOIContent, now: Date = new Date()): Content => ({
    ...publicationFieldsFrom(trip),
    imageRatio: 1,
    coverImage: none,
    thumbnailImage: none,
    updatedDate: isSome(trip.updatedDate) ? trip.updatedDate.value : now,
  }),
} as const;
