import type { GroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import type { Category } from '../../category/entities/category';
import type { SeqMapping } from '../../editor/entities/raw_content';
import type { LocationPOIShortData } from './location_poi_short_data';

/** The type of the raw content that holds one place of a trip. */
export const kTripPlaceRawContentType = 'location-txt';

/**
 * A trip as the editor edits and saves it. Every field may be unset; as a partial update (the
 * editor's merge step) an unset field leaves the field it would replace as it is.
 */
export interface DraftGroupOfPOIs {
  readonly id?: string;
  readonly name?: string;
  readonly description?: string;
  /** The trip's places in trip order, each with the author's description of it. */
  readonly listOfLocations?: readonly LocationPOIShortData[];
  /** Categories chosen from the catalogue. */
  readonly attachedCategories?: readonly Category[];
  /** New category names typed by the author. */
  readonly pendingCategories?: readonly string[];
  readonly status?: GroupOfPOIsStatus;
  /** One entry per place, in place order; the place at position n has `seq` n. */
  readonly seqMapping?: readonly SeqMapping[];
  readonly version?: number;
}

type JsonObject = Record<string, unknown>;

function seqMappingJson(entry: SeqMapping): JsonObject {
  return entry.id === null ? { seq: entry.seq } : { seq: entry.seq, raw_content_id: entry.id };
}

function rawContentJson(place: LocationPOIShortData, index: number, seqMapping: readonly SeqMapping[]): JsonObject {
  const seq = index + 1;
  const entry = seqMapping.find((mapping) => mapping.seq === seq);
  return {
    seq,
    type: kTripPlaceRawContentType,
    raw_content_id: entry?.id ?? null,
    content: { text: { center: place.description }, location: place.id },
  };
}

export const DraftGroupOfPOIs = {
  empty: (): DraftGroupOfPOIs => ({}),

  copyWith: (draft: DraftGroupOfPOIs, changes: DraftGroupOfPOIs): DraftGroupOfPOIs => ({ ...draft, ...changes }),

  /**
   * The body a trip is saved with, keys in the backend's order. Every place is one
   * "location-txt" raw content holding its id and description; its raw content id is the one
   * of the sequence entry at its position, null when there is none.
   */
  toJSON: (draft: DraftGroupOfPOIs): JsonObject => {
    const places = draft.listOfLocations ?? [];
    const seqMapping = draft.seqMapping ?? [];
    return {
      title: draft.name ?? '',
      description: draft.description ?? null,
      category_names: [...(draft.attachedCategories ?? []).map((category) => category.name), ...(draft.pendingCategories ?? [])],
      locations: places.map((place) => place.id),
      sequences_mapping: seqMapping.map(seqMappingJson),
      raw_contents: places.map((place, index) => rawContentJson(place, index, seqMapping)),
    };
  },
} as const;
