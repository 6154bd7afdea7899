import type { ContentStatus } from '../../../core/enums/content_status';
import type { Category } from '../../category/entities/category';
import type { ContentLocationsDto } from '../../content/entities/content_locations';
import type { Section } from '../../content/entities/content_sections/section';
import type { LocationPOI } from '../../content/entities/location_poi';
import type { PendingLocationPOI } from '../../location/entities/pending_location_poi';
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
  empty: (): UpdateContentDetail => ({
    id: '',
    title: '',
    desc: '',
    rawContents: [],
    sequencesMapping: [],
    coverImage: EditorContentImage.empty(),
    attachedCategories: null,
    pendingCategories: null,
    attachedLocation: null,
    attachedLocations: null,
    pendingLocations: null,
    contentSections: null,
    thumbnailImageUrl: '',
    status: 'draft',
    version: 1,
    thumbnailHeight: 1,
    thumbnailWidth: 1,
  }),
} as const;
