/*
 * Defines the messages that drive the content editor's bloc: readonly objects told apart by their
 * literal `type`, so a handler that switches on it gets the fields of that case. The exported name
 * `ManageContentEvent` is both the union type and an object of builders, so one import serves
 * annotations and event creation. An event carries input only. What became of it is read from the
 * bloc's state, as `saveSectionsOrder` and `removeSection` do by adding an event and then watching
 * an outcome field.
 */
import { eventCases } from '../../../core/bloc/event_cases';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { Category } from '../../../domains/category/entities/category';
import type { ContentLocationsDto } from '../../../domains/content/entities/content_locations';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { EditorContentImage, RatioImage } from '../../../domains/editor/entities/editor_content_image';
import type { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';

/**
 * The id is optional, so a handler has to cope with a start that names no content.
 */
export type Initial = { readonly type: 'initial'; readonly id?: string };
export type LoadEditingContent = { readonly type: 'loadEditingContent'; readonly contentId: string };
/**
 * Each field may be left out, so one event can carry a title, a desc or both. An absent field is
 * undefined, which is a different value from an empty string.
 */
export type OnUpdateTitleAndDesc = { readonly type: 'onUpdateTitleAndDesc'; readonly title?: string; readonly desc?: string };
export type OnUpdateCoverImage = { readonly type: 'onUpdateCoverImage'; readonly coverImage: XFile };
export type OnUpdateThumbnail = { readonly type: 'onUpdateThumbnail'; readonly thumbnail: XFile };
export type OnUpdateRatioThumbnail = { readonly type: 'onUpdateRatioThumbnail'; readonly ratio: RatioImage };
export type OnUpdateContentText = {
  readonly type: 'onUpdateContentText';
  /** The section's HTML. */
  readonly content: string;
  readonly seq: number;
  readonly isEditable: boolean;
};
export type OnUpdateContentImage = {
  readonly type: 'onUpdateContentImage';
  /**
   * A list despite the singular name, and the type allows it to be empty.
   */
  readonly image: readonly EditorContentImage[];
  readonly seq: number;
  readonly sectionType: SectionType;
  readonly caption?: string;
  readonly isEditable: boolean;
};
export type OnUpdateCategories = {
  readonly type: 'onUpdateCategories';
  readonly attachedCategories: readonly Category[];
  readonly pendingCategories: readonly string[];
};
export type OnUpdateLocation = { readonly type: 'onUpdateLocation'; readonly attachedLocation: ContentLocationsDto };
export type OnUpdatePendingLocation = { readonly type: 'onUpdatePendingLocation'; readonly attachedLocation: PendingLocationPOI };
export type OnRemoveLocation = { readonly type: 'onRemoveLocation' };
export type OnSave = { readonly type: 'onSave' };
export type OnPublish = { readonly type: 'onPublish' };
/**
 * `removeSection` adds this and waits on `failOrRemoveSection`. If an earlier outcome is still set
 * there, the handler must first emit none and then the new outcome, or that wait does not end
 * while the content stays open.
 */
export type RemoveSequencesMapping = {
  readonly type: 'removeSequencesMapping';
  readonly seq: number;
  /** The section type's name; not used to remove it. */
  readonly sectionType: string;
};
/**
 * Carries the whole list in its new order, not a single move. `saveSectionsOrder` waits on
 * `failOrSaveSectionsOrder` for it, under the same rule of none first and then the outcome.
 */
export type OnUpdateSectionsOrder = {
  readonly type: 'onUpdateSectionsOrder';
  readonly sections: readonly Section[];
};
export type SetLoading = { readonly type: 'setLoading'; readonly isLoading: boolean };
export type SetPublishLoading = { readonly type: 'setPublishLoading'; readonly isLoading: boolean };
export type ClearUpdateContent = { readonly type: 'clearUpdateContent' };
/** Part of the union only; never created. */
export type AddSequencesMapping = { readonly type: 'addSequencesMapping' };

/** The events of the content editor, by case. */
export type ManageContentEvent =
  | Initial
  | LoadEditingContent
  | OnUpdateTitleAndDesc
  | OnUpdateCoverImage
  | OnUpdateThumbnail
  | OnUpdateRatioThumbnail
  | OnUpdateContentText
  | OnUpdateContentImage
  | OnUpdateCategories
  | OnUpdateLocation
  | OnUpdatePendingLocation
  | OnRemoveLocation
  | OnSave
  | OnPublish
  | RemoveSequencesMapping
  | OnUpdateSectionsOrder
  | SetLoading
  | SetPublishLoading
  | ClearUpdateContent
  | AddSequencesMapping;

/**
 * `make` serves the cases with fields and `bare` those that have only a `type`. Callers pass the
 * fields without the `type`, as in `removeSequencesMapping({ seq, sectionType })`.
 */
const { make, bare } = eventCases<ManageContentEvent>();

/**
 * A new event needs its type in the union above and a builder here. The key and the string given
 * to the builder must both match its `type`.
 */
export const ManageContentEvent = {
  initial: make('initial'),
  loadEditingContent: make('loadEditingContent'),
  onUpdateTitleAndDesc: make('onUpdateTitleAndDesc'),
  onUpdateCoverImage: make('onUpdateCoverImage'),
  onUpdateThumbnail: make('onUpdateThumbnail'),
  onUpdateRatioThumbnail: make('onUpdateRatioThumbnail'),
  onUpdateContentText: make('onUpdateContentText'),
  onUpdateContentImage: make('onUpdateContentImage'),
  onUpdateCategories: make('onUpdateCategories'),
  onUpdateLocation: make('onUpdateLocation'),
  onUpdatePendingLocation: make('onUpdatePendingLocation'),
  onRemoveLocation: bare('onRemoveLocation'),
  onSave: bare('onSave'),
  onPublish: bare('onPublish'),
  removeSequencesMapping: make('removeSequencesMapping'),
  onUpdateSectionsOrder: make('onUpdateSectionsOrder'),
  setLoading: make('setLoading'),
  setPublishLoading: make('setPublishLoading'),
  clearUpdateContent: bare('clearUpdateContent'),
} as const;
