import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { ContentFailure } from '../../../domains/content/content_failure';
import type { ManageContentDetail } from '../../../domains/editor/entities/manage_content_detail';
import type { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';

/** None while the operation has not run since the last reset; else its success or failure. */
export type EditorOutcome = Option<Either<ContentFailure, void>>;

/** The content being written, the editor's busy flags and the outcomes of its operations. */
export interface ManageContentState {
  readonly loading: boolean;
  readonly loadingContent: boolean;
  readonly loadingEditor: boolean;
  readonly noChangeToSave: boolean;
  readonly loadingEditContent: boolean;
  readonly loadingSaveContent: boolean;
  readonly loadingPublicContent: boolean;
  readonly loadingCategoryContent: boolean;
  readonly loadingLocationContent: boolean;
  readonly loadingSaveSectionsOrder: boolean;
  /** The initial copy: as loaded, or as first reserved. */
  readonly initContent: Option<ManageContentDetail>;
  readonly failOrSavedraft: EditorOutcome;
  readonly failOrSaveCategory: EditorOutcome;
  readonly failOrGetContent: EditorOutcome;
  readonly failOrPublish: EditorOutcome;
  readonly failOrSaveEditorContent: EditorOutcome;
  /** The last new order of the sections: stored, or why not. */
  readonly failOrSaveSectionsOrder: EditorOutcome;
  /** The last removal of a section from the editor page: stored, or why not. */
  readonly failOrRemoveSection: EditorOutcome;
  readonly isValidate: boolean;
  readonly imgUploadLoading: boolean;
  /** The displayed copy. */
  readonly updateContent: ManageContentDetail | null;
  /** The working copy; its id is the content id of every update. */
  readonly saveDraftContent: UpdateContentDetail | null;
}

export const ManageContentState = {
  initial: (): ManageContentState => ({
    loading: false,
    loadingContent: false,
    loadingEditor: false,
    noChangeToSave: false,
    loadingEditContent: false,
    loadingSaveContent: false,
    loadingPublicContent: false,
    loadingCategoryContent: false,
    loadingLocationContent: false,
    loadingSaveSectionsOrder: false,
    initContent: none,
    failOrSavedraft: none,
    failOrSaveCategory: none,
    failOrGetContent: none,
    failOrPublish: none,
    failOrSaveEditorContent: none,
    failOrSaveSectionsOrder: none,
    failOrRemoveSection: none,
    isValidate: false,
    imgUploadLoading: false,
    updateContent: null,
    saveDraftContent: null,
  }),
} as const;
