import { GroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import type { Category } from '../../category/entities/category';
import type { RawContent, SeqMapping } from '../../editor/entities/raw_content';
import { LocationNameValidator } from '../value_objects';
import type { LocationPOIShortData } from './location_poi_short_data';

/** A trip as it was last saved; the editor compares its working copy with it before a save. */
export interface PendingGroupOfPOIs {
  readonly id: string;
  /** The name, or why it is not a valid trip name. */
  readonly name: LocationNameValidator;
  readonly description: string;
  readonly listOfLocations: readonly LocationPOIShortData[];
  readonly attachedCategories: readonly Category[];
  readonly pendingCategories: readonly string[];
  readonly status: GroupOfPOIsStatus;
  readonly seqMapping: readonly SeqMapping[];
  readonly rawContent: readonly RawContent[];
  readonly version: number;
}

export const PendingGroupOfPOIs = {
  /** No id, an empty (so invalid) name, a draft at version 1 without places. */
  empty: (): PendingGroupOfPOIs => ({
    id: '',
    name: new LocationNameValidator(''),
    description: '',
    listOfLocations: [],
    attachedCategories: [],
    pendingCategories: [],
    status: GroupOfPOIsStatus.draft,
    seqMapping: [],
    rawContent: [],
    version: 1,
  }),

  copyWith: (pending: PendingGroupOfPOIs, changes: Partial<PendingGroupOfPOIs>): PendingGroupOfPOIs => ({ ...pending, ...changes }),
} as const;
