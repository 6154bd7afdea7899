import { getOrElse } from 'fp-ts/Option';

import type { ContentStatus } from '../../../core/enums/content_status';
import { poiTypeToPoiKeyString } from '../../../core/enums/poi_type';
import type { JsonMap } from '../../../core/extensions/map';
import type { Category } from '../../category/entities/category';
import type { ContentLocationsDto } from '../../content/entities/content_locations';
import type { Section } from '../../content/entities/content_sections/section';
import type { LocationPOI } from '../../content/entities/location_poi';
import { PendingLocationPOI } from '../../location/entities/pending_location_poi';
import { EditorContentImage } from './editor_content_image';
import type { RawContent, SeqMapping } from './raw_content';

/** The editor's working copy of a content; a null member is absent (unchanged). */
export interface UpdateContentDetail {
  readonly id: string | null;
  readonly title: string | null;
  readonly desc: string | null;
  readonly rawContents: readonly RawContent[] | null;
  readonly sequencesMapping: readonly SeqMapping[] | null;
  readonly coverImage: EditorContentImage | null;
  readonly attachedCategories: readonly Category[] | null;
  readonly pendingCategories: readonly string[] | null;
  readonly attachedLocation: LocationPOI | null;
  readonly attachedLocations: readonly ContentLocationsDto[] | null;
  readonly pendingLocations: readonly PendingLocationPOI[] | null;
  readonly contentSections: readonly Section[] | null;
  readonly thumbnailImageUrl: string | null;
  readonly status: ContentStatus | null;
  readonly version: number | null;
  readonly thumbnailHeight: number | null;
  readonly thumbnailWidth: number | null;
}

export const UpdateContentDetail = {
  /** A new draft's working copy: empty texts and lists, version 1; the categories, places and sections absent. */
  empty: (): UpdateContentDetail => ({
    ...kAbsent,
    id: '',
    title: '',
    desc: '',
    rawContents: [],
    sequencesMapping: [],
    coverImage: EditorContentImage.empty(),
    thumbnailImageUrl: '',
    status: 'draft',
    version: 1,
    thumbnailHeight: 1,
    thumbnailWidth: 1,
  }),
  /** Only `id`; every other member absent. */
  ofId: (id: string): UpdateContentDetail => ({ ...kAbsent, id }),
  /** The change set of `members`; every other member absent. */
  of: (members: Partial<UpdateContentDetail>): UpdateContentDetail => ({ ...kAbsent, ...members }),
  /**
   * The body of a content update. Absent texts are sent as null and absent lists as empty lists;
   * the thumbnail members are written only with the blurhash of a new thumbnail.
   */
  toJson: (detail: UpdateContentDetail, options: { readonly thumbnail?: string } = {}): JsonMap => {
    const body: Record<string, unknown> = {
      title: detail.title,
      description: detail.desc,
      category_names: [...(detail.attachedCategories ?? []).map((category) => category.name), ...(detail.pendingCategories ?? [])],
      locations: (detail.attachedLocations ?? []).map((location) => location.id),
      location_pendings: (detail.pendingLocations ?? []).map((place) => ({
        ...PendingLocationPOI.toJson(place),
        type: poiTypeToPoiKeyString(place.type.poiType),
      })),
      raw_contents: (detail.rawContents ?? []).map(rawContentJson),
      cover_image_hash: detail.coverImage === null ? null : getOrElse((): string | null => null)(detail.coverImage.blurHash),
      sequences_mapping: (detail.sequencesMapping ?? []).map(seqMappingJson),
    };
    if (options.thumbnail !== undefined) {
      body.thumbnail_image_hash = options.thumbnail;
      body.thumbnail_height = detail.thumbnailHeight ?? 1;
      body.thumbnail_width = detail.thumbnailWidth ?? 1;
    }
    return body;
  },
  /** What the working copy still lacks for publishing: "At least 1 category" when it holds none. */
  isValidateContent: (detail: UpdateContentDetail): string[] =>
    (detail.attachedCategories ?? []).length === 0 && (detail.pendingCategories ?? []).length === 0 ? [kAtLeastOneCategory] : [],
} as const;

export const kAtLeastOneCategory = 'At least 1 category';

const kAbsent: UpdateContentDetail = Object.freeze({
  id: null,
  title: null,
  desc: null,
  rawContents: null,
  sequencesMapping: null,
  coverImage: null,
  attachedCategories: null,
  pendingCategories: null,
  attachedLocation: null,
  attachedLocations: null,
  pendingLocations: null,
  contentSections: null,
  thumbnailImageUrl: null,
  status: null,
  version: null,
  thumbnailHeight: null,
  thumbnailWidth: null,
});

/** A raw content: its id only once the server gave one, its media only when there is any. */
function rawContentJson(raw: RawContent): Record<string, unknown> {
  return {
    type: raw.type,
    seq: raw.seq,
    ...(raw.id === '' ? {} : { raw_content_id: raw.id }),
    ...(Object.keys(raw.media).length === 0 ? {} : { content: raw.media }),
  };
}

/** A mapping entry: an empty id is written, an absent one is not. */
function seqMappingJson(entry: SeqMapping): Record<string, unknown> {
  return { seq: entry.seq, ...(entry.id === null ? {} : { raw_content_id: entry.id }) };
}
