import type { XFile } from '../../../core/helpers/image/x_file';
import type { Category } from '../../../domains/category/entities/category';
import type { ContentLocationsDto } from '../../../domains/content/entities/content_locations';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { EditorContentImage, RatioImage } from '../../../domains/editor/entities/editor_content_image';
import type { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';

type Fields<T extends { readonly type: string }> = Omit<T, 'type'>;

export type Initial = { readonly type: 'initial'; readonly id?: string };
export type LoadEditingContent = { readonly type: 'loadEditingContent'; readonly contentId: string };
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
export type RemoveSequencesMapping = {
  readonly type: 'removeSequencesMapping';
  readonly seq: number;
  /** The section type's name; not used to remove it. */
  readonly sectionType: string;
};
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

export const ManageContentEvent = {
  initial: (f: Fields<Initial> = {}): Initial => ({ type: 'initial', ...f }),
  loadEditingContent: (f: Fields<LoadEditingContent>): LoadEditingContent => ({ type: 'loadEditingContent', ...f }),
  onUpdateTitleAndDesc: (f: Fields<OnUpdateTitleAndDesc>): OnUpdateTitleAndDesc => ({ type: 'onUpdateTitleAndDesc', ...f }),
  onUpdateCoverImage: (f: Fields<OnUpdateCoverImage>): OnUpdateCoverImage => ({ type: 'onUpdateCoverImage', ...f }),
  onUpdateThumbnail: (f: Fields<OnUpdateThumbnail>): OnUpdateThumbnail => ({ type: 'onUpdateThumbnail', ...f }),
  onUpdateRatioThumbnail: (f: Fields<OnUpdateRatioThumbnail>): OnUpdateRatioThumbnail => ({ type: 'onUpdateRatioThumbnail', ...f }),
  onUpdateContentText: (f: Fields<OnUpdateContentText>): OnUpdateContentText => ({ type: 'onUpdateContentText', ...f }),
  onUpdateContentImage: (f: Fields<OnUpdateContentImage>): OnUpdateContentImage => ({ type: 'onUpdateContentImage', ...f }),
  onUpdateCategories: (f: Fields<OnUpdateCategories>): OnUpdateCategories => ({ type: 'onUpdateCategories', ...f }),
  onUpdateLocation: (f: Fields<OnUpdateLocation>): OnUpdateLocation => ({ type: 'onUpdateLocation', ...f }),
  onUpdatePendingLocation: (f: Fields<OnUpdatePendingLocation>): OnUpdatePendingLocation => ({ type: 'onUpdatePendingLocation', ...f }),
  onRemoveLocation: (): OnRemoveLocation => ({ type: 'onRemoveLocation' }),
  onSave: (): OnSave => ({ type: 'onSave' }),
  onPublish: (): OnPublish => ({ type: 'onPublish' }),
  removeSequencesMapping: (f: Fields<RemoveSequencesMapping>): RemoveSequencesMapping => ({ type: 'removeSequencesMapping', ...f }),
  onUpdateSectionsOrder: (f: Fields<OnUpdateSectionsOrder>): OnUpdateSectionsOrder => ({ type: 'onUpdateSectionsOrder', ...f }),
  setLoading: (f: Fields<SetLoading>): SetLoading => ({ type: 'setLoading', ...f }),
  setPublishLoading: (f: Fields<SetPublishLoading>): SetPublishLoading => ({ type: 'setPublishLoading', ...f }),
  clearUpdateContent: (): ClearUpdateContent => ({ type: 'clearUpdateContent' }),
} as const;
