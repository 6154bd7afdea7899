/**
 * What the content editor's answers start in the writer's own lists: the drafts list is read
 * again when a draft was saved, when the content to edit has loaded, when a cover upload has
 * landed and when the content was published (which also counts one more on the profile).
 */
import { isNone, isSome } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import { answeredFailure, newlyFailed, newlySucceeded } from '../../../core/extensions/option';
import type { ContentFailure } from '../../../domains/content/content_failure';
import { MyContentsEvent } from '../../content/my_contents/my_contents_event';
import { ProfileEvent } from '../../user/profile/profile_event';
import type { ManageContentState } from './manage_content_state';

/** The cover was uploaded: a stored image, no upload running, no presigned cover address left. */
export function coverUploaded(state: ManageContentState): boolean {
  const cover = state.updateContent?.coverImage;
  return cover !== undefined && cover.url !== '' && !cover.isBase64 && !state.imgUploadLoading && cover.coverUrl.cover.original === '';
}

export interface EditorDraftsFollowDeps {
  readonly editor: { readonly state: ManageContentState; readonly stream: Observable<ManageContentState> };
  readonly myContents: { add(event: MyContentsEvent): void };
}

export interface EditorSaveOutcomes {
  /** True while the editor is the page the writer sees; a save answered elsewhere is told nobody. */
  readonly isShown: () => boolean;
  readonly onSaved: () => void;
  readonly onSaveFailed: (failure: ContentFailure) => void;
}

/**
 * Use it from the content editor page while it is open: it follows the editor's state, tells
 * the page of each save answered while the editor is shown (a success also refreshes the
 * drafts list), and refreshes the drafts when the content has loaded or a cover has uploaded.
 * Answers the function that stops it.
 */
export function followEditorDrafts({ editor, myContents }: EditorDraftsFollowDeps, outcomes: EditorSaveOutcomes): () => void {
  const refreshDrafts = (): void => myContents.add(MyContentsEvent.refreshDraftContents());
  let previous = editor.state;
  const subscription = editor.stream.subscribe((next) => {
    const before = previous;
    previous = next;
    const saveFailure = answeredFailure(next.failOrSavedraft);
    if (newlyFailed(before.failOrSavedraft, next.failOrSavedraft) && saveFailure !== null && outcomes.isShown()) outcomes.onSaveFailed(saveFailure);
    if (newlySucceeded(before.failOrSavedraft, next.failOrSavedraft) && outcomes.isShown()) {
      outcomes.onSaved();
      refreshDrafts();
    }
    if (isNone(before.initContent) && isSome(next.initContent)) refreshDrafts();
    const sameCover = before.updateContent?.coverImage.url === next.updateContent?.coverImage.url;
    if (!sameCover && coverUploaded(next)) refreshDrafts();
    if (sameCover && before.imgUploadLoading && coverUploaded(next)) refreshDrafts();
  });
  return () => subscription.unsubscribe();
}

export interface EditorPublishDeps extends EditorDraftsFollowDeps {
  readonly profile: { add(event: ProfileEvent): void };
}

export interface EditorPublishOutcomes {
  /** Published; the writer's count and drafts list are updated already. */
  readonly onPublished: () => void;
  readonly onPublishFailed: (failure: ContentFailure) => void;
  /** The save the publish runs first failed. */
  readonly onSaveFailed: () => void;
}

/**
 * Use it from the publish (thumbnail) page while it is open: a publish that lands counts one
 * more content on the writer's profile and refreshes the drafts list before the page is told.
 * Answers the function that stops it.
 */
export function followEditorPublish({ editor, myContents, profile }: EditorPublishDeps, outcomes: EditorPublishOutcomes): () => void {
  let previous = editor.state;
  const subscription = editor.stream.subscribe((next) => {
    const before = previous;
    previous = next;
    const publishFailure = answeredFailure(next.failOrPublish);
    if (newlyFailed(before.failOrPublish, next.failOrPublish) && publishFailure !== null) {
      outcomes.onPublishFailed(publishFailure);
      return;
    }
    if (newlySucceeded(before.failOrPublish, next.failOrPublish)) {
      profile.add(ProfileEvent.manualAddContentCount({ offset: 1 }));
      myContents.add(MyContentsEvent.refreshDraftContents());
      outcomes.onPublished();
      return;
    }
    if (newlyFailed(before.failOrSavedraft, next.failOrSavedraft)) outcomes.onSaveFailed();
  });
  return () => subscription.unsubscribe();
}
