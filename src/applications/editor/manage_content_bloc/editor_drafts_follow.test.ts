/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import { Subject } from 'rxjs';

import { ContentFailure } from '../../../domains/content/content_failure';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import { ManageContentDetail } from '../../../domains/editor/entities/manage_content_detail';
import { followEditorDrafts, followEditorPublish } from './editor_drafts_follow';
import { ManageContentState } from './manage_content_state';

/**
 * An image that counts as uploaded: it has an address and is not base64. A test turns it into a
 * pending one by overriding `isBase64`.
 */
const stored = (url: string): EditorContentImage => ({ ...EditorContentImage.empty(), url, isBase64: false });
/**
 * The changes are spread last, so they win over the initial state and the cover.
 */
const withCover = (cover: EditorContentImage, changes: Partial<ManageContentState> = {}): ManageContentState => ({
  ...ManageContentState.initial(),
  updateContent: { ...ManageContentDetail.empty(), coverImage: cover },
  ...changes,
});

/** An editor whose states the test emits, and what the follower did with them. */
function follow(first: ManageContentState, shown = true) {
  // A Subject replays nothing, so the follower learns the starting state from `editor.state` alone
  // and compares the first emission with it.
  const states = new Subject<ManageContentState>();
  const editor = { state: first, stream: states.asObservable() };
  const told: string[] = [];
  // Counts each event added to the drafts list, whatever its type.
  let refreshes = 0;
  const stop = followEditorDrafts(
    { editor, myContents: { add: () => (refreshes += 1) } },
    { isShown: () => shown, onSaved: () => told.push('saved'), onSaveFailed: (failure) => told.push(`failed: ${failure.type}`) },
  );
  return {
    // States are delivered synchronously, so a test can check the outcome right after emitting,
    // without awaiting.
    emit: (...next: ManageContentState[]) => next.forEach((state) => states.next(state)),
    told,
    // A function, because a plain number would be copied here and stay 0; `told` is a shared array
    // and needs no such wrapper.
    refreshes: () => refreshes,
    stop,
  };
}

describe('following the editor', () => {
  // The starting state already holds a stored cover, so a row refreshes for a cover only when its
  // address changes or an upload ends.
  const base = withCover(stored('https://img/a.jpg'));
  // Each row gives the states emitted in order, what the page is told and the number of refreshes.
  // In the upload row the first state has `imgUploadLoading` true, so the cover does not count as
  // uploaded; the second returns to the base with the same address, and the change from loading to
  // uploaded gives the one refresh.
  test.each([
    ['a saved draft', [{ ...base, failOrSavedraft: some(right(undefined)) }], ['saved'], 1],
    ['a failed save', [{ ...base, failOrSavedraft: some(left(ContentFailure.internetError())) }], ['failed: internetError'], 0],
    ['the same save answer again', [{ ...base, failOrSavedraft: some(right(undefined)) }, { ...base, loading: true }], ['saved'], 1],
    ['the content to edit loaded', [{ ...base, initContent: some(ManageContentDetail.empty()) }], [], 1],
    ['a new stored cover', [withCover(stored('https://img/b.jpg'))], [], 1],
    ['a new cover not uploaded yet', [withCover({ ...stored('file://b.jpg'), isBase64: true })], [], 0],
    ['the same cover once its upload ends', [{ ...base, imgUploadLoading: true }, base], [], 1],
    ['the same cover with no upload', [{ ...base, loading: true }], [], 0],
  ])('%s reaches the page and the drafts list as due', (_case, states, told, refreshes) => {
    const world = follow(base);
    world.emit(...states);
    expect(world.told).toEqual(told);
    expect(world.refreshes()).toBe(refreshes);
  });

  // `isShown` guards the refresh as well as the message, so a save answered out of sight leaves
  // both untouched.
  test('a save answered while another page covers the editor is told nobody and refreshes nothing', () => {
    const world = follow(base, false);
    world.emit({ ...base, failOrSavedraft: some(right(undefined)) });
    expect(world.told).toEqual([]);
    expect(world.refreshes()).toBe(0);
  });

  // Both emitted states would otherwise cause a refresh, one by its save and one by its new cover.
  test('once stopped it follows nothing', () => {
    const world = follow(base);
    world.stop();
    world.emit({ ...base, failOrSavedraft: some(right(undefined)) }, withCover(stored('https://img/c.jpg')));
    expect([world.told, world.refreshes()]).toEqual([[], 0]);
  });
});

describe('following a publish', () => {
  const base = ManageContentState.initial();
  // The held-on row puts this same object into both states, as a state copied with another field
  // changed would carry it along.
  const published = some(right(undefined));

  /** The publish follower over an editor whose states the test emits, with one log of every call. */
  function publishing() {
    const states = new Subject<ManageContentState>();
    // The profile, the drafts list and the page write to one log, so the order between them can be
    // checked and not just the calls.
    const log: string[] = [];
    const stop = followEditorPublish(
      { editor: { state: base, stream: states.asObservable() }, myContents: { add: (event) => log.push(`myContents ${event.type}`) }, profile: { add: (event) => log.push(`profile ${event.type}`) } },
      { onPublished: () => log.push('published'), onPublishFailed: (failure) => log.push(`publish failed: ${failure.type}`), onSaveFailed: () => log.push('save failed') },
    );
    // Each state is the base plus its own changes; nothing carries over from the state before, so
    // a row must repeat an answer that is to be held on.
    return { emit: (...next: Partial<ManageContentState>[]) => next.forEach((changes) => states.next({ ...base, ...changes })), log, stop };
  }

  // The expected log is in call order: the count and the drafts event come before `published`, so
  // the page can rely on both having been sent when it hears.
  test.each<[string, Partial<ManageContentState>[], string[]]>([
    ['a publish that lands counts one more content and refreshes the drafts before the page hears', [{ failOrPublish: some(right(undefined)) }], ['profile manualAddContentCount', 'myContents refreshDraftContents', 'published']],
    ['a failed publish only tells the page', [{ failOrPublish: some(left(ContentFailure.internetError())) }], ['publish failed: internetError']],
    ['a publish answer held on through another change is not told twice', [{ failOrPublish: published }, { failOrPublish: published, loading: true }], ['profile manualAddContentCount', 'myContents refreshDraftContents', 'published']],
    ['a failed save tells the page', [{ failOrSavedraft: some(left(ContentFailure.internetError())) }], ['save failed']],
    ['a saved draft tells nobody', [{ failOrSavedraft: some(right(undefined)) }], []],
  ])('%s', (_case, states, log) => {
    const world = publishing();
    world.emit(...states);
    expect(world.log).toEqual(log);
    world.stop();
  });
});
