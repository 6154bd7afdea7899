/*
 * Models a content as the editor displays it, builds a blank one, lists what it lacks for
 * publishing and folds change sets into it. Edits arrive as an UpdateContentDetail, whose null
 * members mean unchanged. The merge lays them over a base copy and returns a new object, leaving
 * both inputs untouched. The checklist works on such a full copy, while the category requirement
 * is checked on UpdateContentDetail instead, so neither list alone covers every requirement.
 */
import { getOrElse, type Option } from 'fp-ts/Option';

import { ContentStatus } from '../../../core/enums/content_status';
import { htmlConvertor } from '../../../core/helpers/html_convertor';
import type { Category } from '../../category/entities/category';
import type { ContentLocationsDto } from '../../content/entities/content_locations';
import type { Section } from '../../content/entities/content_sections/section';
import type { LocationPOI } from '../../content/entities/location_poi';
import type { PendingLocationPOI } from '../../location/entities/pending_location_poi';
import { ValidateIsEmpty, ValidateIsEmptylist } from '../value_objects';
import { EditorContentImage } from './editor_content_image';
import type { RawContent, SeqMapping } from './raw_content';
import type { UpdateContentDetail } from './update_content_detail';

/** A content as the editor shows it (the displayed copy), or as it was opened (the initial copy). */
export interface ManageContentDetail {
  readonly id: string;
  readonly title: ValidateIsEmpty;
  /** The subtitle. */
  readonly desc: ValidateIsEmpty;
  readonly categoriesName: ValidateIsEmptylist;
  readonly rawContents: readonly RawContent[];
  readonly sequencesMapping: readonly SeqMapping[];
  /**
   * Replaced as a whole by a merge, never member by member; an empty url inside it means there is
   * no cover.
   */
  readonly coverImage: EditorContentImage;
  readonly attachedCategories: readonly Category[];
  readonly attachedLocations: readonly ContentLocationsDto[];
  readonly pendingLocations: readonly PendingLocationPOI[];
  readonly contentSections: readonly Section[];
  readonly status: ContentStatus;
  readonly version: number;
  /**
   * A merge can set this but not clear it, because null in a change set means unchanged.
   */
  readonly attachedLocation: LocationPOI | null;
  /** Names of proposed categories; null when never set. */
  readonly pendingCategories: readonly string[] | null;
  /**
   * Null and the empty string can both occur: a blank content starts with the empty string.
   */
  readonly thumbnailImageUrl: string | null;
  readonly thumbnailHeight: number | null;
  readonly thumbnailWidth: number | null;
}

export const kCoverPhoto = 'Cover Photo';
export const kContentTitle = 'Content Title';
export const kAtLeastOneSection = 'At least 1 completed section';

export const ManageContentDetail = {
  // Builds new wrappers and lists on each call, so two blank contents share none of them. Version
  // starts at 1 and status at draft.
  empty: (): ManageContentDetail => ({
    id: '',
    title: new ValidateIsEmpty(''),
    desc: new ValidateIsEmpty(''),
    categoriesName: new ValidateIsEmptylist(),
    rawContents: [],
    sequencesMapping: [],
    coverImage: EditorContentImage.empty(),
    attachedCategories: [],
    attachedLocations: [],
    pendingLocations: [],
    contentSections: [],
    status: ContentStatus.draft,
    version: 1,
    attachedLocation: null,
    pendingCategories: null,
    thumbnailImageUrl: '',
    thumbnailHeight: null,
    thumbnailWidth: null,
  }),
  /** What the displayed copy still lacks for publishing, in the order the editor lists them. */
  isValidateContent: (detail: ManageContentDetail): string[] => {
    // Each rule is tested independently, so a blank content yields all three labels and a complete
    // one yields an empty list.
    const missing: string[] = [];
    if (detail.coverImage.url === '') missing.push(kCoverPhoto);
    // The title holds HTML, so it is reduced to text first; otherwise '<p> </p>' would pass as a
    // title. The fallback '' ends up as missing too.
    if (htmlConvertor.toStrings(detail.title.getOrElse('')) === '') missing.push(kContentTitle);
    // Only the number of sections counts here; their content is not inspected, whatever the label
    // says about completeness.
    if (detail.contentSections.length === 0) missing.push(kAtLeastOneSection);
    return missing;
  },
} as const;

/**
 * The displayed copy with a change set applied: the base is `current`, else the initial copy,
 * else an empty content; every member the change holds replaces the base's (title and subtitle
 * wrapped for validation), absent members keep it, and `categoriesName` never changes.
 */
export function _updateTempContentData(
  change: UpdateContentDetail,
  initContent: Option<ManageContentDetail>,
  current: ManageContentDetail | null,
): ManageContentDetail {
  // The displayed copy wins even when an initial copy exists, so earlier merged edits are not
  // lost. The blank content is built only when both are absent.
  const base = current ?? getOrElse(ManageContentDetail.empty)(initContent);
  // The test is for null and not for falsiness, so '', 0 and [] are real values that replace the
  // old ones. For example, a change with an empty section list removes the sections, while a null
  // one keeps them. An undefined member would also count as a value, so absent members must be
  // null.
  const keep = <T>(value: T | null, fallback: T): T => (value === null ? fallback : value);
  // Spreading the base first carries over members that a change set has no counterpart for, such
  // as categoriesName. Lists are taken by reference, not copied.
  return {
    ...base,
    thumbnailHeight: keep(change.thumbnailHeight, base.thumbnailHeight),
    thumbnailWidth: keep(change.thumbnailWidth, base.thumbnailWidth),
    id: keep(change.id, base.id),
    title: change.title === null ? base.title : new ValidateIsEmpty(change.title),
    desc: change.desc === null ? base.desc : new ValidateIsEmpty(change.desc),
    coverImage: keep(change.coverImage, base.coverImage),
    status: keep(change.status, base.status),
    version: keep(change.version, base.version),
    attachedCategories: keep(change.attachedCategories, base.attachedCategories),
    pendingCategories: keep(change.pendingCategories, base.pendingCategories),
    contentSections: keep(change.contentSections, base.contentSections),
    attachedLocation: keep(change.attachedLocation, base.attachedLocation),
    attachedLocations: keep(change.attachedLocations, base.attachedLocations),
    pendingLocations: keep(change.pendingLocations, base.pendingLocations),
    thumbnailImageUrl: keep(change.thumbnailImageUrl, base.thumbnailImageUrl),
    rawContents: keep(change.rawContents, base.rawContents),
    sequencesMapping: keep(change.sequencesMapping, base.sequencesMapping),
  };
}
