/** @jest-environment node */
import { isLeft, isRight, left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { localContentFacade } from '../../../../test/support/local_content_service';
import { EDITOR_CONTENTS_COLLECTION } from '../../../../tools/local-backend/content_editor_routes';
import { localBackendForEachTest } from '../../../../test/support/local_backend_per_test';
import { ContentStatus } from '../../../core/enums/content_status';
import { XFile } from '../../../core/helpers/image/x_file';
import type { Category } from '../../../domains/category/entities/category';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { EditorContentImage, FileSize } from '../../../domains/editor/entities/editor_content_image';
import { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';
import { EditorImages } from './editor_images.testing';
import { ManageContentBloc, ManageContentEvent, ManageContentState, type ManageContentBlocDependencies } from './manage_content_bloc';
import { removeSection, saveSectionsOrder } from './sections_order_saved';
import type { Section } from '../../../domains/content/entities/content_sections/section';

// The bloc runs on the real content facade, repository and REST client against the local
// backend, which keeps each content's state. Every request is logged as it leaves; a test may
// hold the requests it names until it lets them go.

const kDraft = 'editor-phuket-old-town';
/**
 * A change to this content must first go through POST /contents/create_draft, so a request at
 * index 1 in these tests is usually the first PATCH. Changes to kDraft skip that step and start
 * with the PATCH itself.
 */
const kPublished = 'editor-ayutthaya-ruins';
/** The raw content ids of the published content's three sections, in reading order. */
const [a, b, c] = ['editor-ayutthaya-1', 'editor-ayutthaya-2', 'editor-ayutthaya-3'];

/**
 * One request as it left: `line` is the method and path, such as "PATCH
 * /contents/editor-phuket-old-town", and `body` is the payload in the service's own key names
 * (sequences_mapping, raw_contents).
 */
interface Sent {
  readonly line: string;
  readonly body: Record<string, unknown>;
}

/**
 * The Editor constructor reads `backend.url`, so editors are built inside a test body and not
 * while the describe blocks are being collected.
 */
const backend = localBackendForEachTest('thailand');

/** The requests sent, the held ones, and the editor bloc over them. */
class Editor {
  /**
   * `load` empties this array, so after a load index 0 is the first request caused by the test's
   * own events. The array object stays the same and is cleared through its length.
   */
  readonly sent: Sent[] = [];
  /** Requests answered (or failed), in the order their answers came. */
  answered = 0;
  readonly logged: string[] = [];
  /**
   * Starts empty, and an absent key reads as a first publish. After a test, `undefined` therefore
   * means that the bloc left the flag alone, which differs from a stored `false`.
   */
  readonly flags = new Map<string, boolean>();
  /**
   * Each entry holds a single request. A used entry stays in the list with `taken` set and is
   * skipped from then on.
   */
  private readonly holds: { readonly match: string; readonly gate: Promise<void>; release: () => void; taken: boolean }[] = [];
  readonly facade: IContentFacade;
  readonly bloc: ManageContentBloc;
  readonly images = new EditorImages();
  /** The presigned URLs files were put to, in the order sent. */
  readonly uploads: string[] = [];
  /**
   * One entry for each call, so a call with no photos shows as [[]] and no call at all shows as
   * [].
   */
  readonly removedPhotos: string[][] = [];

  /**
   * `wrap` goes around the logging facade. A method replaced by it sends no request unless it
   * delegates to the inner facade, and so leaves no line in `sent`.
   */
  constructor(wrap: (facade: IContentFacade) => IContentFacade = (facade) => facade) {
    const facade = localContentFacade(backend.url, {
      onRequest: async (line, body) => {
        // The request is logged before any hold is looked up, so `requests(count)` can see a
        // request that is still waiting at its gate.
        this.sent.push({ line, body });
        const hold = this.holds.find((entry) => !entry.taken && line.startsWith(entry.match));
        if (hold === undefined) return;
        // Marked before the wait: a second request with the same prefix, sent while this one is
        // held, passes straight through or takes the next matching hold.
        hold.taken = true;
        await hold.gate;
      },
      // This counts from the construction of the editor. `load` empties `sent` but does not reset
      // this number.
      onAnswer: () => {
        this.answered += 1;
      },
    });
    this.facade = wrap(facade);
    const deps: ManageContentBlocDependencies = {
      upload: this.images.upload,
      imageComposeManipulate: this.images.imageComposeManipulate,
      imageBlurHash: this.images.imageBlurHash,
      locationFacade: {
        removePendingLocationPhoto: async (imageUrls) => {
          // The list is copied, so the record keeps what was passed at the time of the call.
          this.removedPhotos.push([...imageUrls]);
          return right(undefined);
        },
      },
      contentFacade: this.facade,
      contentPageLocalDatasource: {
        getIsFirstPublish: () => this.flags.get('IS_FIRST_PUBLISH_CONTENT') ?? true,
        setIsFirstPublish: async (value) => {
          this.flags.set('IS_FIRST_PUBLISH_CONTENT', value);
        },
      },
      analytic: {
        logEvent: async (name) => {
          this.logged.push(name);
          return true;
        },
      },
    };
    // The preview bytes are read through the same file system on which `images` writes its photos;
    // a reader over another one would not find them.
    this.bloc = new ManageContentBloc(deps, { readBytes: this.images.readBytes });
  }

  /** Holds the next request whose line starts with `match`; the answer lets it go. */
  hold(match: string): () => void {
    // The placeholder satisfies the compiler. A promise runs its executor at once, so by the time
    // the entry is pushed and returned, `release` is already the function that opens the gate.
    let release = (): void => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.push({ match, gate, release, taken: false });
    return release;
  }

  /** Records each upload; `fails` answers the ones it names with a failure. */
  recordUploads(fails: (url: string) => boolean = () => false): void {
    // The real method is bound before the spy replaces it. Looking it up inside the mock would
    // find the mock again and recurse without end.
    const put = this.images.upload.image.bind(this.images.upload);
    jest.spyOn(this.images.upload, 'image').mockImplementation(async (url, file) => {
      // Recorded before the outcome is decided, so a failed upload is listed as well, and the
      // order is that of the calls, not of their completion.
      this.uploads.push(url);
      return fails(url) ? left('403 upload image failed') : put(url, file);
    });
  }

  lines(): string[] {
    return this.sent.map((request) => request.line);
  }

  /** Resolves once the bloc's state matches. */
  until(matches: (state: ManageContentState) => boolean): Promise<ManageContentState> {
    // The stream delivers later states and does not replay the current one, so without this check
    // a state that already matches would leave the caller waiting. The reverse also matters: a
    // condition that holds before an event has taken effect resolves at once, which is why several
    // tests also wait for a request count or for a flag to rise.
    if (matches(this.bloc.state)) return Promise.resolve(this.bloc.state);
    return new Promise((resolve) => {
      const subscription = this.bloc.stream.subscribe((state) => {
        if (!matches(state)) return;
        // Unsubscribing from inside the callback works because the stream does not call it during
        // `subscribe`, when `subscription` would not be assigned yet.
        subscription.unsubscribe();
        resolve(state);
      });
    });
  }

  /** Waits until `count` requests have left. */
  async requests(count: number): Promise<void> {
    // The loop has no limit of its own. If the expected request does not leave, the test ends by
    // Jest's timeout.
    while (this.sent.length < count) await turn();
  }

  /** Waits until `count` requests have been answered, and the steps after them have run. */
  async answers(count: number): Promise<void> {
    // An answer is counted when it arrives, before the bloc has acted on it. The five extra turns
    // give the handlers that follow it time to emit their states.
    while (this.answered < count) await turn();
    for (let i = 0; i < 5; i += 1) await turn();
  }

  /**
   * A failed read also fills `failOrGetContent`, so this resolves for failures too. Tests that
   * need the content go on to read it from the returned state.
   */
  async load(contentId: string): Promise<ManageContentState> {
    this.bloc.add(ManageContentEvent.initial({ id: contentId }));
    const state = await this.until((s) => isSome(s.failOrGetContent) && !s.loadingContent);
    // Drops the load's own read, so that the request lists and indexes in the tests begin after
    // it.
    this.sent.length = 0;
    return state;
  }

  /**
   * Returns the backend's own record and not a copy: setting its `status` changes how the backend
   * treats the next request. An id it does not hold gives undefined in spite of the declared type.
   */
  storedContent(contentId: string): Record<string, unknown> {
    return backend.state.collection(EDITOR_CONTENTS_COLLECTION).find((record) => (record as { content_id?: string }).content_id === contentId) as Record<
      string,
      unknown
    >;
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks have run and lets the event loop handle
 * network and file events in between, which awaiting a resolved promise would not do.
 */
const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Each editor made through `editor()` is listed here so that it gets closed, including when a test
 * makes two of them or fails halfway.
 */
const editors: Editor[] = [];
const editor = (wrap?: (facade: IContentFacade) => IContentFacade): Editor => {
  const made = new Editor(wrap);
  editors.push(made);
  return made;
};
afterEach(async () => {
  // `splice(0)` empties the list and hands over its contents in one step, so the next test does
  // not close these blocs a second time.
  for (const made of editors.splice(0)) await made.bloc.close();
});

/** Loads the published content, then has the backend refuse to reopen it as a draft. */
const loadUnreopenable = async (e: Editor): Promise<ManageContentState> => {
  const loaded = await e.load(kPublished);
  // Changed after the load, so the bloc still holds the content as published and asks for a draft,
  // while the backend already has one and refuses.
  e.storedContent(kPublished).status = 'draft';
  return loaded;
};

/** Points the working copy's only section at a raw content the backend does not know. */
const mapUnknownSection = (e: Editor, loaded: ManageContentState): void => {
  // Only the working copy is changed. The displayed copy keeps its real section, and the next
  // update names "raw-unknown" in its mapping, which the backend refuses. A content must be
  // loaded, or there is no working copy to spread.
  e.bloc.emit({ ...loaded, saveDraftContent: { ...loaded.saveDraftContent!, sequencesMapping: [{ id: 'raw-unknown', seq: 1 }] } });
};

/** Loads the draft and sends its order again, holding that write; answers what lets it go. */
const holdOrderWrite = async (e: Editor): Promise<() => void> => {
  const loaded = await e.load(kDraft);
  // Set up after the load and before the event, so the hold catches the PATCH of the order.
  const release = e.hold(`PATCH /contents/${kDraft}`);
  e.bloc.add(ManageContentEvent.onUpdateSectionsOrder({ sections: loaded.updateContent?.contentSections ?? [] }));
  // Returns only once the PATCH has left and stands at its gate. What the caller does next
  // therefore happens while the write is under way.
  await e.requests(1);
  return release;
};

/** The last two parts of each upload URL: the slot and the size. */
const uploadedSlots = (e: Editor): string[] => e.uploads.map((url) => url.split('/').slice(-2).join('/'));

/**
 * Position and id together, such as "2:editor-ayutthaya-2", so one comparison covers the order of
 * the sections and their numbering.
 */
const ids = (state: ManageContentState): string[] => (state.updateContent?.contentSections ?? []).map((section) => `${section.seq}:${section.id}`);
/**
 * Read from the working copy; an empty string means that no id has been given yet.
 */
const idOf = (state: ManageContentState): string => state.saveDraftContent?.id ?? '';

describe('loading a content for editing', () => {
  test('without an id nothing happens; with one the three copies are set from the editor read', async () => {
    const e = editor();
    e.bloc.add(ManageContentEvent.initial());
    await turn();
    expect(e.bloc.state).toEqual(ManageContentState.initial());
    expect(e.lines()).toEqual([]);

    // Subscribed before the load, so the list shows each emission: the flag rises once and falls
    // once, with no state in between.
    const seen: boolean[] = [];
    e.bloc.stream.subscribe((state) => seen.push(state.loadingContent));
    const state = await e.load(kPublished);
    expect(seen).toEqual([true, false]);
    expect(state.updateContent).toMatchObject({ id: kPublished, status: ContentStatus.published, version: 1 });
    expect(ids(state)).toEqual([`1:${a}`, `2:${b}`, `3:${c}`]);
    expect(state.initContent).toEqual(some(state.updateContent));
    // The working copy carries the mapping but no title and no raw contents. Null there means that
    // no change is waiting to be sent, while the displayed copy holds the actual values.
    expect(state.saveDraftContent).toMatchObject({
      id: kPublished,
      sequencesMapping: [
        { id: a, seq: 1 },
        { id: b, seq: 2 },
        { id: c, seq: 3 },
      ],
      title: null,
      rawContents: null,
    });
    expect(state.saveDraftContent?.attachedCategories?.map((category) => category.name)).toEqual(['History', 'Ancient Ruins']);
  });

  test.each([
    ['an unknown content is refused by the service', 'nobody-knows-this', (failure: ContentFailure) => failure.type === 'acceptableError'],
    ['a read that raises ends as a failure too', kDraft, (failure: ContentFailure) => failure.type === 'inCodeError'],
  ])('%s, and the loading flag is cleared', async (_name, contentId, isExpected) => {
    // The proxy replaces a single method and passes the others on. It raises just for kDraft, so
    // the same wrapper serves both rows: the unknown id reaches the backend and is refused there,
    // while kDraft ends in a rejected promise.
    const raising = (facade: IContentFacade): IContentFacade =>
      new Proxy(facade, {
        get: (target, key, receiver) =>
          key === 'getEditorContentByID' && contentId === kDraft
            ? () => Promise.reject(new TypeError('reply cut short'))
            : (Reflect.get(target, key, receiver) as unknown),
      });
    const e = editor(raising);
    e.bloc.add(ManageContentEvent.loadEditingContent({ contentId }));
    const state = await e.until((s) => isSome(s.failOrGetContent));
    expect(state.loadingContent).toBe(false);
    const outcome = state.failOrGetContent;
    expect(isSome(outcome) && isLeft(outcome.value) && isExpected(outcome.value.left)).toBe(true);
    expect(state.updateContent).toBeNull();
  });

  test('setLoading and setPublishLoading change only their own flag', async () => {
    const e = editor();
    e.bloc.add(ManageContentEvent.setLoading({ isLoading: true }));
    e.bloc.add(ManageContentEvent.setPublishLoading({ isLoading: true }));
    await e.until((s) => s.loadingPublicContent);
    // Comparing the whole state with the initial one plus two flags shows that the second event
    // kept the first flag and that nothing else moved.
    expect(e.bloc.state).toEqual({ ...ManageContentState.initial(), loading: true, loadingPublicContent: true });
  });
});

describe('reserving an id and reopening as a draft', () => {
  test('a first save of a new content reserves an id, registers it with an empty mapping, then sends its own update', async () => {
    const e = editor();
    expect(await e.bloc._saveContent()).toBe(true);
    const id = idOf(e.bloc.state);
    // The order matters: the reservation yields the id, the first PATCH registers the content
    // under it, and the second carries the save that asked for the id.
    expect(e.lines()).toEqual(['POST /contents/reserved', `PATCH /contents/${id}`, `PATCH /contents/${id}`]);
    // A registration body has exactly these two keys. The cover tests rely on that when they sort
    // registrations out by counting keys.
    expect(e.sent[1].body).toEqual({ sequences_mapping: [], is_mobile_editable: true });
    expect(e.sent[2].body).toMatchObject({ title: null, sequences_mapping: [], is_mobile_editable: true });
    expect(e.bloc.state.updateContent).toMatchObject({ id, attachedLocations: [] });
    expect(e.bloc.state.initContent).toEqual(some(expect.objectContaining({ id })));
  });

  test('after a save the displayed copy holds the attached places too, so the next save sends nothing', async () => {
    const e = editor();
    const loaded = await e.load(kDraft);
    const places = [...(loaded.saveDraftContent?.attachedLocations ?? []), { id: 'phuket-big-buddha', name: 'Big Buddha Phuket' }];
    // The place is put into the working copy directly, as an edit not yet saved. The displayed
    // copy lacks it, and that difference makes the save send something.
    e.bloc.emit({ ...loaded, saveDraftContent: { ...loaded.saveDraftContent!, attachedLocations: places } });
    expect(await e.bloc._saveContent()).toBe(true);
    expect(e.sent.map((request) => request.body.locations)).toEqual([['town-1151254', 'phuket-big-buddha']]);
    expect(e.bloc.state.updateContent?.attachedLocations).toEqual(places);
    // The first save brought the displayed copy level with the working copy. The second finds no
    // difference, answers true and leaves the request count at 1.
    expect(await e.bloc._saveContent()).toBe(true);
    expect(e.sent).toHaveLength(1);
  });

  test('two saves that start before the first id arrives share one reservation', async () => {
    const e = editor();
    const release = e.hold('POST /contents/reserved');
    // Neither call is awaited here, so the second begins while the first reservation is held. Both
    // must end as true from a single POST and a single registration.
    const first = e.bloc.generateContentID();
    const second = e.bloc.generateContentID();
    await e.requests(1);
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    const id = idOf(e.bloc.state);
    expect(e.lines()).toEqual(['POST /contents/reserved', `PATCH /contents/${id}`]);
    // With an id present the answer is true without a request, so the count stays at 2.
    expect(await e.bloc.generateContentID()).toBe(true);
    expect(e.sent).toHaveLength(2);
  });

  test('a published content changed twice is reopened once, before the first change is sent', async () => {
    const e = editor();
    const loaded = await e.load(kPublished);
    const sections = loaded.updateContent?.contentSections ?? [];
    // Both events are added without a wait between them, so the second change arrives before the
    // reopening for the first has finished. Two separate checks of the status could each send a
    // create_draft.
    e.bloc.add(ManageContentEvent.onUpdateSectionsOrder({ sections: [sections[1], sections[0], sections[2]] }));
    e.bloc.add(ManageContentEvent.removeSequencesMapping({ seq: 3, sectionType: 'txt' }));
    // One reopening and two updates make three requests. Waiting for them first keeps the flag
    // check on the next line from matching the state before the writes began.
    await e.requests(3);
    await e.until((s) => !s.loading && !s.loadingSaveSectionsOrder);
    expect(e.lines()).toEqual([`POST /contents/create_draft/${kPublished}`, `PATCH /contents/${kPublished}`, `PATCH /contents/${kPublished}`]);
    expect(e.bloc.state.updateContent).toMatchObject({ status: ContentStatus.draft, version: 2 });
  });

  test('lists equal to the displayed ones send nothing and answer true', async () => {
    const e = editor();
    await e.load(kDraft);
    expect(await e.bloc._saveContent()).toBe(true);
    expect(e.lines()).toEqual([]);
  });

  test('a failed reopening answers false and nothing is sent', async () => {
    const e = editor();
    await loadUnreopenable(e);
    expect(await e.bloc.changeContentStatus()).toBe(false);
    expect(await e.bloc._saveContent()).toBe(false);
    // Two lines, one for each call: a refused reopening is not remembered, so the next save tries
    // it again and stops there without a PATCH.
    expect(e.lines()).toEqual([`POST /contents/create_draft/${kPublished}`, `POST /contents/create_draft/${kPublished}`]);
  });
});

describe('publishing', () => {
  // The outcome alone is not enough: the flag must have dropped too, so the assertions see the
  // finished state.
  const published = (state: ManageContentState) => isSome(state.failOrPublish) && !state.loadingPublicContent;

  test.each([
    ['a new content logs "write_content" and clears the first-publish flag', null, ['write_content'], false],
    ['a reopened content logs nothing', kPublished, [], undefined],
  ])('%s', async (_name, contentId, logged, firstPublish) => {
    const e = editor();
    // Null stands for a new content, which needs an id before it can be published. This wait
    // covers the reservation and the registration.
    if (contentId === null) await e.bloc.generateContentID();
    else await e.load(contentId);
    const id = idOf(e.bloc.state);
    e.bloc.add(ManageContentEvent.onPublish());
    const state = await e.until(published);
    expect(state.failOrPublish).toEqual(some(right(undefined)));
    expect(e.lines()).toContain(`POST /contents/published/${id}`);
    expect(e.logged).toEqual(logged);
    // For the reopened content the expected value is undefined: the flag was not written at all,
    // rather than written as true.
    expect(e.flags.get('IS_FIRST_PUBLISH_CONTENT')).toBe(firstPublish);
    // "publish" is the word in the backend's record; the bloc's side uses
    // `ContentStatus.published` for the same status.
    expect(e.storedContent(id).status).toBe('publish');
  });

  test('a second tap on Publish while one is under way publishes once', async () => {
    const e = editor();
    await e.load(kDraft);
    e.bloc.add(ManageContentEvent.onPublish());
    e.bloc.add(ManageContentEvent.onPublish());
    await e.until(published);
    // Gives a second publish a chance to leave before the requests are counted; otherwise one sent
    // slightly later would go unnoticed.
    await turn();
    expect(e.lines().filter((line) => line.startsWith('POST /contents/published'))).toEqual([`POST /contents/published/${kDraft}`]);
  });

  test.each([
    ['without an id', () => undefined],
    ['when reopening fails', loadUnreopenable],
  ])('reports "Publish Failed" %s and publishes nothing', async (_name, prepare) => {
    const e = editor();
    await prepare(e);
    e.bloc.add(ManageContentEvent.onPublish());
    const state = await e.until(published);
    // Both causes end in the same fixed message, so the reason the reopening was refused is not
    // passed on here.
    expect(state.failOrPublish).toEqual(some(left(ContentFailure.inCodeError('Publish Failed'))));
    expect(e.lines().filter((line) => line.startsWith('POST /contents/published'))).toEqual([]);
    expect(e.logged).toEqual([]);
  });
});

describe('"Save as draft"', () => {
  /** Loads the draft, sends an order naming a section the backend does not know, and asks to save; answers the draft's sections. */
  const saveRefusedOrder = async (e: Editor) => {
    const loaded = await e.load(kDraft);
    const sections = loaded.updateContent?.contentSections ?? [];
    // The added entry is a copy of the first section under another id, so the unknown id is what
    // the backend refuses. The save is added right behind it and has to wait for this write.
    e.bloc.add(ManageContentEvent.onUpdateSectionsOrder({ sections: [...sections, { ...sections[0], id: 'raw-unknown' }] }));
    e.bloc.add(ManageContentEvent.onSave());
    return sections;
  };

  test('sends nothing and reports success only once the write under way has landed', async () => {
    const e = editor();
    const release = await holdOrderWrite(e);
    expect(e.bloc.hasUnsettledWrites).toBe(true);
    e.bloc.add(ManageContentEvent.onSave());
    // The write is still at its gate. If the save reported without waiting for it, the outcome
    // would show after this turn.
    await turn();
    expect(e.bloc.state.failOrSavedraft).toEqual(none);
    release();
    const state = await e.until((s) => isSome(s.failOrSavedraft));
    expect(state.failOrSavedraft).toEqual(some(right(undefined)));
    expect(e.bloc.hasUnsettledWrites).toBe(false);
    expect(state.loadingSaveSectionsOrder).toBe(false);
    // The single PATCH is the held order itself: saving as a draft waits for writes and adds none.
    expect(e.lines()).toEqual([`PATCH /contents/${kDraft}`]);
  });

  test('reports the failure of the last write, and success again once a later write lands', async () => {
    const e = editor();
    const sections = await saveRefusedOrder(e);
    const failed = await e.until((s) => isSome(s.failOrSavedraft));
    expect(isSome(failed.failOrSavedraft) && isLeft(failed.failOrSavedraft.value) && failed.failOrSavedraft.value.left.type).toBe('acceptableError');
    // A refused write counts as unsettled, since the backend does not have that change. It stays
    // so until a later write lands.
    expect(e.bloc.hasUnsettledWrites).toBe(true);
    // The save that reported has ended: a new tap is a new save.
    await turn();

    e.bloc.add(ManageContentEvent.onUpdateSectionsOrder({ sections }));
    e.bloc.add(ManageContentEvent.onSave());
    // Asks for a success and not just for an outcome: the earlier failure may still be in the
    // state, and `until` would then match it at once.
    const saved = await e.until((s) => isSome(s.failOrSavedraft) && isRight(s.failOrSavedraft.value));
    expect(saved.failOrSavedraft).toEqual(some(right(undefined)));
    expect(e.bloc.hasUnsettledWrites).toBe(false);
  });

  test('a second tap while a save waits is dropped: one busy mark, one report', async () => {
    const e = editor();
    const release = await holdOrderWrite(e);
    const reports: unknown[] = [];
    // Adds an entry for each emitted state that carries an outcome, so a second report would show
    // as a second entry even with the same value.
    const subscription = e.bloc.stream.subscribe((state) => {
      if (isSome(state.failOrSavedraft)) reports.push(state.failOrSavedraft.value);
    });
    e.bloc.add(ManageContentEvent.onSave());
    e.bloc.add(ManageContentEvent.onSave());
    await turn();
    expect(e.bloc.state.loadingSaveContent).toBe(true);
    release();
    const state = await e.until((s) => isSome(s.failOrSavedraft));
    // Time for the second tap to report, had it been kept waiting instead of dropped.
    await turn();
    subscription.unsubscribe();
    expect(state.loadingSaveContent).toBe(false);
    expect(reports).toEqual([right(undefined)]);
  });

  test('a clear forgets the writes of the editing that went', async () => {
    const e = editor();
    await saveRefusedOrder(e);
    await e.until((s) => isSome(s.failOrSavedraft));
    e.bloc.add(ManageContentEvent.clearUpdateContent());
    await e.until((s) => s.updateContent === null);
    // The refused order has not landed, yet nothing counts as unsettled any more: the write
    // belonged to the content that was cleared.
    expect(e.bloc.hasUnsettledWrites).toBe(false);
  });
});

describe('section order', () => {
  // Each row gives the mapping as id and position pairs, the position asked for, whether the
  // section already exists, and the expected mapping. In the second row a new section goes to 2,
  // so b moves from 2 to 3 and c from 3 to 4. A null id marks a section the service has not named
  // yet.
  test.each([
    ['mapping 1, 2, 3 and a new section at 4 appends it without id', [['a', 1], ['b', 2], ['c', 3]], 4, false, [['a', 1], ['b', 2], ['c', 3], [null, 4]]],
    ['a new section at 2 moves b and c up', [['a', 1], ['b', 2], ['c', 3]], 2, false, [['a', 1], [null, 2], ['b', 3], ['c', 4]]],
    ['no working copy and a first section at 1', null, 1, false, [[null, 1]]],
    ['an existing section leaves the mapping as it is', [['a', 1]], 5, true, [['a', 1]]],
  ] as const)('manageSeqMapping: %s', async (_name, mapping, seq, isEditable, expected) => {
    const e = editor();
    if (mapping !== null) {
      // Emitting the working copy directly avoids a load, since `manageSeqMapping` computes its
      // result from the state and the two arguments.
      e.bloc.emit({
        ...ManageContentState.initial(),
        saveDraftContent: UpdateContentDetail.of({ id: 'content-1', sequencesMapping: mapping.map(([id, s]) => ({ id, seq: s })) }),
      });
    }
    expect(e.bloc.manageSeqMapping(seq, isEditable)).toEqual(expected.map(([id, s]) => ({ id, seq: s })));
  });

  test('removing 2 of a, b, c sends a, c and shows the sections at 1 and 2', async () => {
    const e = editor();
    await e.load(kPublished);
    e.bloc.add(ManageContentEvent.removeSequencesMapping({ seq: 2, sectionType: 'img' }));
    // `loading` may also be false before the removal starts, so the count is part of the
    // condition: one reopening and one update.
    const state = await e.until((s) => !s.loading && e.sent.length === 2);
    // b was at 2, so c closes the gap and goes from 3 to 2. The removed section is not named
    // anywhere in the request; leaving it out of the mapping is what removes it.
    expect(e.sent[1].body.sequences_mapping).toEqual([
      { seq: 1, raw_content_id: a },
      { seq: 2, raw_content_id: c },
    ]);
    expect(e.sent[1].body.raw_contents).toEqual([]);
    expect(ids(state)).toEqual([`1:${a}`, `2:${c}`]);
    expect(state.saveDraftContent?.sequencesMapping).toEqual([
      { id: a, seq: 1 },
      { id: c, seq: 2 },
    ]);
  });

  test('the order c, a, b is sent and shown at positions 1, 2, 3, then the page may close', async () => {
    const e = editor();
    const loaded = await e.load(kPublished);
    const [sa, sb, sc] = loaded.updateContent?.contentSections ?? [];
    // The sections still carry their old positions 3, 1 and 2. What is sent and shown is numbered
    // by their place in the list given, so c becomes 1, a becomes 2 and b becomes 3.
    expect(await saveSectionsOrder(e.bloc, [sc, sa, sb])).toEqual({ type: 'closes' });
    const state = e.bloc.state;
    // Index 1, because the reopening of the published content went out first.
    expect(e.sent[1].body.sequences_mapping).toEqual([
      { seq: 1, raw_content_id: c },
      { seq: 2, raw_content_id: a },
      { seq: 3, raw_content_id: b },
    ]);
    expect(ids(state)).toEqual([`1:${c}`, `2:${a}`, `3:${b}`]);
    expect(state.loadingSaveSectionsOrder).toBe(false);
    expect(state.failOrSaveSectionsOrder).toEqual(some(right(undefined)));
  });

  test('an order whose content cannot be reopened keeps the page open, with the status message', async () => {
    const e = editor();
    const loaded = await loadUnreopenable(e);
    expect(await saveSectionsOrder(e.bloc, loaded.updateContent?.contentSections ?? [])).toEqual({ type: 'notReopened' });
    // The failed reopening is reported in `failOrSavedraft`, apart from the outcome of the order
    // itself.
    expect(e.bloc.state.failOrSavedraft).toEqual(some(left(ContentFailure.inCodeError('Change Status Failed'))));
    expect(e.lines()).toEqual([`POST /contents/create_draft/${kPublished}`]);
  });

  test('a refused order is reported with both copies as they were; the order is stored once accepted', async () => {
    const e = editor();
    const loaded = await e.load(kPublished);
    const [sa, sb, sc] = loaded.updateContent?.contentSections ?? [];
    // The order differs from the accepted one below by a single unknown id, so that id is the
    // cause of the refusal.
    const refused = await saveSectionsOrder(e.bloc, [sc, sa, { ...sb, id: 'raw-unknown' }]);
    expect(refused.type === 'refused' && refused.failure.type).toBe('acceptableError');
    const state = e.bloc.state;
    expect(state.failOrSaveSectionsOrder).toEqual(some(left(refused.type === 'refused' ? refused.failure : null)));
    expect(state.loadingSaveSectionsOrder).toBe(false);
    // Neither copy may take over a refused order. If the working copy did, the next update would
    // send the same unknown id again.
    expect(state.saveDraftContent).toEqual(loaded.saveDraftContent);
    expect(state.updateContent?.contentSections).toEqual(loaded.updateContent?.contentSections);
    expect(e.lines()).toEqual([`POST /contents/create_draft/${kPublished}`, `PATCH /contents/${kPublished}`]);

    expect(await saveSectionsOrder(e.bloc, [sc, sa, sb])).toEqual({ type: 'closes' });
    expect(ids(e.bloc.state)).toEqual([`1:${c}`, `2:${a}`, `3:${b}`]);
    expect(e.bloc.state.saveDraftContent?.sequencesMapping).toEqual([
      { id: c, seq: 1 },
      { id: a, seq: 2 },
      { id: b, seq: 3 },
    ]);
    // The retry is a single PATCH. The reopening had succeeded before the refusal, so the content
    // is already a draft and is not reopened again.
    expect(e.lines().slice(2)).toEqual([`PATCH /contents/${kPublished}`]);
  });

  test('a removal stored ends as stored, and leaves the outcome of the order alone', async () => {
    const e = editor();
    await e.load(kPublished);
    expect(await removeSection(e.bloc, 2, 'img')).toEqual({ type: 'closes' });
    expect(ids(e.bloc.state)).toEqual([`1:${a}`, `2:${c}`]);
    expect(e.bloc.state.failOrRemoveSection).toEqual(some(right(undefined)));
    // Removals and orders have separate outcome fields, so a page listening for one does not react
    // to the other.
    expect(e.bloc.state.failOrSaveSectionsOrder).toEqual(none);
  });

  test('a refused removal is reported with the section still there; a removal once accepted is stored', async () => {
    const e = editor();
    const loaded = await e.load(kPublished);
    // The third section's raw content is one the backend no longer knows: the update that removes the second is refused.
    const mapping = loaded.saveDraftContent!.sequencesMapping ?? [];
    // Only the third entry is replaced. Removing the second leaves a and "raw-unknown" to be sent,
    // and the whole update is refused because of the latter.
    e.bloc.emit({ ...loaded, saveDraftContent: { ...loaded.saveDraftContent!, sequencesMapping: [mapping[0]!, mapping[1]!, { id: 'raw-unknown', seq: 3 }] } });
    const refused = await removeSection(e.bloc, 2, 'img');
    expect(refused.type === 'refused' && refused.failure.type).toBe('acceptableError');
    expect(e.bloc.state.loading).toBe(false);
    expect(ids(e.bloc.state)).toEqual([`1:${a}`, `2:${b}`, `3:${c}`]);
    expect(e.bloc.state.failOrSaveSectionsOrder).toEqual(none);

    // Only the working copy goes back to the loaded one. Spreading the current state and not
    // `loaded` keeps the content marked as reopened, and the list below accordingly shows no
    // second create_draft.
    e.bloc.emit({ ...e.bloc.state, saveDraftContent: loaded.saveDraftContent });
    expect(await removeSection(e.bloc, 2, 'img')).toEqual({ type: 'closes' });
    expect(ids(e.bloc.state)).toEqual([`1:${a}`, `2:${c}`]);
    expect(e.lines().slice(1)).toEqual([`PATCH /contents/${kPublished}`, `PATCH /contents/${kPublished}`]);
  });

  test.each([
    ['the order', (e: Editor, sections: readonly Section[]) => saveSectionsOrder(e.bloc, sections)],
    ['a removal', (e: Editor) => removeSection(e.bloc, 1, 'text')],
  ] as const)('%s still being stored when the editing closes ends as closed', async (_job, store) => {
    const e = editor();
    const loaded = await e.load(kDraft);
    const release = e.hold(`PATCH /contents/${kDraft}`);
    const ended = store(e, loaded.updateContent?.contentSections ?? []);
    await e.requests(1);
    e.bloc.add(ManageContentEvent.clearUpdateContent());
    // Awaited before the release, so the job must end because of the clear and not because an
    // answer came.
    expect(await ended).toEqual({ type: 'closes' });
    // Opens the gate so that the held request does not outlive the test.
    release();
  });

  test('a removal whose content cannot be reopened sends nothing and ends with the status message', async () => {
    const e = editor();
    const loaded = await loadUnreopenable(e);
    expect(await removeSection(e.bloc, 2, 'img')).toEqual({ type: 'notReopened' });
    expect(e.bloc.state.failOrSavedraft).toEqual(some(left(ContentFailure.inCodeError('Change Status Failed'))));
    expect(e.bloc.state.updateContent?.contentSections).toEqual(loaded.updateContent?.contentSections);
    expect(e.lines()).toEqual([`POST /contents/create_draft/${kPublished}`]);
  });
});

describe('clearing the editor', () => {
  test('a write still under way after a clear leaves the next content clean, and the next content gets its own id', async () => {
    const e = editor();
    const release = await holdOrderWrite(e);
    e.bloc.add(ManageContentEvent.clearUpdateContent());
    await e.until((s) => s.updateContent === null);

    // The old content's PATCH is still held here, so the new content gets its id while a write
    // from the previous editing is open.
    expect(await e.bloc.generateContentID()).toBe(true);
    // Taken before the release and compared afterwards with the whole state: the late answer for
    // kDraft must change no field of the new content.
    const fresh = e.bloc.state;
    release();
    await e.answers(3);
    expect(idOf(e.bloc.state)).not.toBe(kDraft);
    expect(e.bloc.state).toEqual(fresh);
    expect(ids(e.bloc.state)).toEqual([]);
    expect(e.lines()).toEqual([`PATCH /contents/${kDraft}`, 'POST /contents/reserved', `PATCH /contents/${idOf(fresh)}`]);
  });

  test('a reservation under way at a clear is not taken by the next content', async () => {
    const e = editor();
    const release = e.hold('POST /contents/reserved');
    const early = e.bloc.generateContentID();
    await e.requests(1);
    e.bloc.add(ManageContentEvent.clearUpdateContent());
    release();
    // The reservation itself is answered, but the editing that asked for it is gone, so the call
    // answers false and its id is dropped.
    expect(await early).toBe(false);
    expect(e.bloc.state).toEqual(ManageContentState.initial());
    expect(await e.bloc.generateContentID()).toBe(true);
    // Two reservations in total: the next content asks for its own id and does not reuse the one
    // that arrived late.
    expect(e.lines().filter((line) => line === 'POST /contents/reserved')).toHaveLength(2);
    expect(isSome(e.bloc.state.initContent)).toBe(true);
  });
});

describe('section writes', () => {
  const written = (state: ManageContentState) => !state.loadingEditor && isSome(state.failOrSaveEditorContent);
  const outcomeOf = (state: ManageContentState) => (isSome(state.failOrSaveEditorContent) ? state.failOrSaveEditorContent.value : null);
  const raws = (request: Sent) => request.body.raw_contents as Record<string, unknown>[];
  // Makes images as the picker would give them: a file on disk as the original, and no large
  // rendition yet. The names photo-1.jpg, photo-2.jpg and so on end up in the fake blurhash, so a
  // URL can be traced back to its image.
  const picked = async (e: Editor, count: number, kb = 2): Promise<EditorContentImage[]> =>
    Promise.all(
      Array.from({ length: count }, async (_, index) => ({
        ...EditorContentImage.empty(),
        url: 'preview',
        file: { ...FileSize.empty(), original: some(await e.images.photo(`photo-${index + 1}.jpg`, kb)) },
        ratio: { height: 2, width: 3 },
      })),
    );
  const writeImages = async (e: Editor, fields: Omit<Parameters<typeof ManageContentEvent.onUpdateContentImage>[0], 'image'>, image: readonly EditorContentImage[]) => {
    e.bloc.add(ManageContentEvent.onUpdateContentImage({ ...fields, image }));
    // For a second write in the same test this depends on `loadingEditor` rising as soon as the
    // event is added; otherwise the outcome of the first write would match at once.
    return e.until(written);
  };

  test('a new text at 2 of 3 registers a blank section at the shifted mapping, then writes the text under the id given', async () => {
    const e = editor();
    await e.load(kPublished);
    e.bloc.add(ManageContentEvent.onUpdateContentText({ content: '<p>Lunch by the river</p>', seq: 2, isEditable: false }));
    const state = await e.until(written);
    expect(e.lines()).toEqual([
      `POST /contents/create_draft/${kPublished}`,
      `PATCH /contents/${kPublished}`,
      `PATCH /contents/${kPublished}`,
      `GET /editors/contents/${kPublished}`,
    ]);
    // The new section has a position but no id, since the service gives the id in its reply. b and
    // c keep their ids and move to 3 and 4.
    expect(e.sent[1].body.sequences_mapping).toEqual([{ seq: 1, raw_content_id: a }, { seq: 2 }, { seq: 3, raw_content_id: b }, { seq: 4, raw_content_id: c }]);
    expect(raws(e.sent[1])).toEqual([{ type: 'txt', seq: 2, content: { text: { center: '' } } }]);
    // Index 1 of the mapping is position 2. The second PATCH has to use this id, so the text fills
    // the blank section instead of adding another.
    const given = (state.saveDraftContent?.sequencesMapping ?? [])[1].id;
    expect(raws(e.sent[2])).toEqual([{ type: 'txt', seq: 2, raw_content_id: given, content: { text: { center: '<p>Lunch by the river</p>' } } }]);
    expect(outcomeOf(state)).toEqual(right(undefined));
    expect(ids(state)).toEqual([`1:${a}`, `2:${given}`, `3:${b}`, `4:${c}`]);

    e.bloc.add(ManageContentEvent.onUpdateTitleAndDesc({ title: '<p>Ayutthaya</p>' }));
    await e.until((s) => !s.loadingEditor);
    // Index 4 is the title update after the four requests above. Its raw contents are empty, which
    // shows that the text does not stay in the working copy to be sent again.
    expect(raws(e.sent[4])).toEqual([]);
  });

  test('an existing text is one update and one read', async () => {
    const e = editor();
    await e.load(kDraft);
    e.bloc.add(ManageContentEvent.onUpdateContentText({ content: '<p>Thalang Road</p>', seq: 1, isEditable: true }));
    const state = await e.until(written);
    // The section exists, so no blank one is registered first and the text goes out in the first
    // PATCH.
    expect(e.lines()).toEqual([`PATCH /contents/${kDraft}`, `GET /editors/contents/${kDraft}`]);
    expect(outcomeOf(state)).toEqual(right(undefined));
  });

  test('a refused text write reports the service failure and keeps both copies', async () => {
    const e = editor();
    const loaded = await e.load(kDraft);
    mapUnknownSection(e, loaded);
    // Taken after the mapping was altered, because the comparison is with the copies as they stood
    // just before the write.
    const before = e.bloc.state;
    e.bloc.add(ManageContentEvent.onUpdateContentText({ content: '<p>x</p>', seq: 1, isEditable: true }));
    const state = await e.until(written);
    expect(outcomeOf(state)).toEqual(left(expect.objectContaining({ type: 'acceptableError' })));
    expect([state.saveDraftContent, state.updateContent]).toEqual([before.saveDraftContent, before.updateContent]);
  });

  test('new images: compressed, written with their URLs, then uploaded into their slots; a caption change then uploads nothing and keeps the ids', async () => {
    const e = editor();
    e.recordUploads();
    await e.load(kDraft);
    const state = await writeImages(e, { seq: 2, sectionType: 'imgCarousel', caption: 'Sino-Portuguese houses', isEditable: false }, await picked(e, 3));
    expect(outcomeOf(state)).toEqual(right(undefined));
    expect(e.lines()).toEqual([
      `PATCH /contents/${kDraft}`,
      `PATCH /contents/${kDraft}`,
      'POST /contents/raw_content/pre_sign_urls',
      `GET /editors/contents/${kDraft}`,
    ]);
    const rawId = (state.saveDraftContent?.sequencesMapping ?? [])[1].id!;
    expect(raws(e.sent[1])[0]).toMatchObject({ type: 'img-carousel-3', raw_content_id: rawId });
    expect(e.sent[2].body).toMatchObject({ content_id: kDraft, raw_content_id: rawId, type: 'img-carousel-3', version: 1 });
    // One file for each slot: section images send just their large rendition, even though the
    // stored URL ends in original.png. The slot name joins the position and the number of images,
    // so 2_3 is the second of three.
    expect(uploadedSlots(e)).toEqual(['1_3/large.png', '2_3/large.png', '3_3/large.png']);
    const media = (raws(e.sent[1])[0].content as { media: Record<string, { image_url: string }> }).media;
    // The fake encoder gives "L#photo-2.jpg:+", which the pipeline turns into
    // "L%23photo-2.jpg%3A%2B". Unescaped, the # would begin a URL fragment and cut the hash off.
    expect(media['2_3'].image_url).toBe(`/contents/${kDraft}/${rawId}/2_3/original.png?hash=${encodeURIComponent('L#photo-2.jpg:+')}`);
    expect(ids(state)).toEqual([`1:editor-phuket-1`, `2:${rawId}`]);

    const stored = (state.updateContent?.contentSections ?? [])[1];
    expect(stored.type).toBe('imgCarousel');
    // The media map also holds the caption, so the pattern keeps just the keys of the form digit,
    // underscore, digit. The images built from them have a stored URL and a blurhash but no picked
    // file, as when a section is reopened in the editor.
    const storedImages = Object.keys(media)
      .filter((slot) => /^\d_\d$/.test(slot))
      .map((slot) => ({ ...EditorContentImage.empty(), isBase64: false, url: media[slot].image_url, blurHash: some('kept') }));
    // Cleared in place, so that what follows counts the caption change alone.
    e.sent.length = 0;
    e.uploads.length = 0;
    e.images.manipulator.compressCalls.length = 0;
    const captioned = await writeImages(e, { seq: 2, sectionType: 'imgCarousel', caption: 'Houses on Thalang Road', isEditable: true }, storedImages);
    expect(outcomeOf(captioned)).toEqual(right(undefined));
    expect(e.lines()).toEqual([`PATCH /contents/${kDraft}`, `GET /editors/contents/${kDraft}`]);
    expect([e.uploads, e.images.manipulator.compressCalls]).toEqual([[], []]);
    const recaptioned = (raws(e.sent[0])[0].content as { media: Record<string, unknown> }).media;
    // The hash stays "kept" because an image without an original is not hashed again, and the two
    // ids in the path match those of the stored URL.
    expect(recaptioned).toMatchObject({ caption: 'Houses on Thalang Road', '1_3': { image_url: `/contents/${kDraft}/${rawId}/1_3/original.png?hash=kept` } });
  });

  test('a reply that keeps the section under another raw content: the media is rebuilt with that id and written again before the upload', async () => {
    const e = editor();
    e.recordUploads();
    await e.load(kPublished);
    const state = await writeImages(e, { seq: 2, sectionType: 'img', isEditable: true }, await picked(e, 1));
    expect(outcomeOf(state)).toEqual(right(undefined));
    expect(e.lines()).toEqual([
      `POST /contents/create_draft/${kPublished}`,
      `PATCH /contents/${kPublished}`,
      `PATCH /contents/${kPublished}`,
      'POST /contents/raw_content/pre_sign_urls',
      `GET /editors/contents/${kPublished}`,
    ]);
    // The update named b, but the reply keeps position 2 under another raw content id. From here
    // on that id is the valid one.
    const renamed = (state.saveDraftContent?.sequencesMapping ?? [])[1].id!;
    expect(renamed).not.toBe(b);
    expect(raws(e.sent[1])[0]).toMatchObject({ raw_content_id: b });
    expect(raws(e.sent[2])[0]).toMatchObject({ raw_content_id: renamed, seq: 2 });
    // The image URL contains the raw content id, so content built for b would point to a place
    // where nothing gets uploaded. That is why the media is rebuilt and sent a second time before
    // the URLs are requested.
    expect(JSON.stringify(raws(e.sent[2])[0].content)).toContain(`/contents/${kPublished}/${renamed}/1_1/original.png`);
    expect(e.sent[3].body).toMatchObject({ raw_content_id: renamed, version: 2 });
    expect(e.uploads).toHaveLength(1);
  });

  test('six images in a carousel are written without "content", and their upload fails for want of slots', async () => {
    const e = editor();
    e.recordUploads();
    await e.load(kDraft);
    const state = await writeImages(e, { seq: 2, sectionType: 'imgCarousel', isEditable: false }, await picked(e, 6));
    // Records exist for one to five carousel images. Six give no record and an empty map, so the
    // raw content goes out with its type, position and id alone.
    expect(raws(e.sent[1])[0]).toEqual({ type: 'img-carousel-6', seq: 2, raw_content_id: expect.any(String) });
    // `uploadSlots` accepts img-carousel-2 to img-carousel-5 and gives null here, which ends the
    // upload before any presigned URL is requested.
    expect(outcomeOf(state)).toEqual(left(ContentFailure.inCodeError('No image slots for the section type "img-carousel-6"')));
    expect(e.uploads).toEqual([]);
  });

  test('an image write the server refuses reports "Save Failed" and uploads nothing', async () => {
    const e = editor();
    e.recordUploads();
    const loaded = await e.load(kDraft);
    mapUnknownSection(e, loaded);
    const state = await writeImages(e, { seq: 1, sectionType: 'img', isEditable: true }, await picked(e, 1));
    // Image writes report a fixed message here, whereas a refused text write passes on the failure
    // of the service.
    expect(outcomeOf(state)).toEqual(left(ContentFailure.inCodeError('Save Failed')));
    expect(e.lines()).toEqual([`PATCH /contents/${kDraft}`]);
    expect(e.uploads).toEqual([]);
  });

  test('a retry after a failed upload writes into the section already registered', async () => {
    const e = editor();
    let failing = true;
    e.recordUploads(() => failing);
    await e.load(kDraft);
    const images = await picked(e, 1);
    const failed = await writeImages(e, { seq: 1, sectionType: 'img', isEditable: false }, images);
    expect(outcomeOf(failed)).toEqual(left(ContentFailure.inCodeError('Error uploading image: 403 upload image failed')));
    // After the failed upload the displayed copy still shows the old section alone, while the
    // backend already has the new one registered.
    expect(ids(failed)).toEqual(['1:editor-phuket-1']);
    failing = false;
    // The same event again, still marked as a new section. It has to find the section registered
    // by the first try, or the content would gain a second blank one.
    const retried = await writeImages(e, { seq: 1, sectionType: 'img', isEditable: false }, images);
    expect(outcomeOf(retried)).toEqual(right(undefined));
    // A registration is recognised by a raw content sent without an id; writes into an existing
    // section name theirs.
    const registrations = e.sent.filter((request) => (request.body.raw_contents as Record<string, unknown>[] | undefined)?.some((raw) => raw.raw_content_id === undefined));
    expect(registrations).toHaveLength(1);
    expect(e.storedContent(kDraft).raw_contents).toHaveLength(2);
    // The new section is at 1 and the old one has moved once, from 1 to 2. A second shift on the
    // retry would have put it at 3.
    expect(ids(retried)).toEqual([`1:${(retried.saveDraftContent?.sequencesMapping ?? [])[0].id}`, '2:editor-phuket-1']);
  });
});

describe('title, cover, thumbnail, categories and places', () => {
  const patches = (e: Editor) => e.sent.filter((request) => request.line.startsWith('PATCH'));
  const place = (id: string, name: string) => ({ id, name });
  const pendingPlace = (imageUrls: readonly string[]): PendingLocationPOI => ({
    ...PendingLocationPOI.empty(),
    name: 'Baan Chinpracha',
    district: 'Mueang Phuket',
    province: 'Phuket',
    country: 'Thailand',
    imageUrls,
  });

  test('saving only the subtitle sends a null title and keeps the displayed title', async () => {
    const e = editor();
    const loaded = await e.load(kDraft);
    e.bloc.add(ManageContentEvent.onUpdateTitleAndDesc({ desc: 'Shophouses and dim sum' }));
    const state = await e.until((s) => !s.loadingEditor && isSome(s.failOrSaveEditorContent));
    // The null title means unchanged: the service keeps what it has, and the displayed title stays
    // the same.
    expect(e.sent.map((request) => [request.line, request.body.title, request.body.description])).toEqual([
      [`PATCH /contents/${kDraft}`, null, 'Shophouses and dim sum'],
    ]);
    expect(state.failOrSaveEditorContent).toEqual(some(right(undefined)));
    expect(state.updateContent?.title).toEqual(loaded.updateContent?.title);
    expect(state.updateContent?.desc.getOrElse('')).toBe('Shophouses and dim sum');
    // Once the update has landed, the field in the working copy goes back to null, so the next
    // save does not send the subtitle again.
    expect(state.saveDraftContent?.desc).toBeNull();
  });

  test.each([
    ['a first cover of a new content makes its thumbnail too: two pairs of uploads, two updates', null, 4, ['cover_image_hash', 'thumbnail_image_hash']],
    ['a new cover of a content with a thumbnail: one pair, one update', kDraft, 2, ['cover_image_hash']],
  ])('%s', async (_name, contentId, uploads, hashes) => {
    const e = editor();
    e.recordUploads();
    if (contentId !== null) await e.load(contentId);
    // 900 KB is above the 600 KB limit of the large rendition, and 2580 is twice the 1290 width
    // used for it, so this file does need reducing.
    const cover = await e.images.photo('cover.jpg', 900, 2580, 1720);
    e.bloc.add(ManageContentEvent.onUpdateCoverImage({ coverImage: cover }));
    expect(e.bloc.state.loading).toBe(true);
    // `imgUploadLoading` is false before the upload starts as well as after it ends. The latch
    // remembers that it has been true, so the wait ends on the fall and not on the state before
    // the rise.
    let uploading = false;
    const state = await e.until((s) => {
      uploading ||= s.imgUploadLoading;
      return uploading && !s.imgUploadLoading && !s.loading;
    });
    const id = idOf(state);
    // Leaves out the registration of a new content, whose body has just two keys.
    const updates = patches(e).filter((request) => Object.keys(request.body).length > 2);
    // Each update carries one of the two hashes, in the order listed: for a new content first the
    // cover, then the thumbnail made from it.
    expect(updates.map((request) => hashes.filter((key) => typeof request.body[key] === 'string'))).toEqual(hashes.map((key) => [key]));
    expect(e.uploads).toHaveLength(uploads);
    expect(uploadedSlots(e).slice(0, 2)).toEqual(['cover/large.png', 'cover/original.png']);
    expect(state.updateContent?.coverImage).toMatchObject({ isBase64: false, url: expect.stringContaining(`/uploads/contents/${id}/`) });
    expect(state.updateContent?.thumbnailImageUrl).not.toBe('');
    expect(state.loadingPublicContent).toBe(false);
    expect(state.failOrSavedraft).toEqual(none);
  });

  test('a ratio change sends nothing; the next thumbnail sends it', async () => {
    const e = editor();
    e.recordUploads();
    await e.load(kDraft);
    e.bloc.add(ManageContentEvent.onUpdateRatioThumbnail({ ratio: { height: 9.6, width: 16 } }));
    // The height 9.6 becomes 9 and not 10: fractions are cut off, not rounded.
    expect(e.bloc.state.saveDraftContent).toMatchObject({ thumbnailHeight: 9, thumbnailWidth: 16 });
    expect(e.sent).toEqual([]);
    e.bloc.add(ManageContentEvent.onUpdateThumbnail({ thumbnail: await e.images.photo('thumb.jpg', 10) }));
    const state = await e.until((s) => !s.loadingPublicContent);
    // The ratio waited in the working copy and goes out with the thumbnail, in one PATCH.
    expect(patches(e).map((request) => [request.body.thumbnail_height, request.body.thumbnail_width])).toEqual([[9, 16]]);
    expect(uploadedSlots(e)).toEqual(['thumbnail/large.png', 'thumbnail/original.png']);
    expect(state.updateContent).toMatchObject({ thumbnailHeight: 9, thumbnailWidth: 16, thumbnailImageUrl: expect.stringContaining('/thumbnail/original.png?hash=') });
    expect(state.failOrPublish).toEqual(none);
  });

  test.each([
    {
      name: 'cover',
      file: 'cover.jpg',
      failing: '/cover/large.png',
      // The cover row fails on the large rendition and the thumbnail row on the original one, so
      // between them they show that a failure of either file of the pair fails the upload.
      event: (picked: XFile) => ManageContentEvent.onUpdateCoverImage({ coverImage: picked }),
      settled: (s: ManageContentState) => !s.loading && !s.imgUploadLoading,
      field: 'failOrSavedraft',
      message: 'Upload cover img failed',
      also: ', keeps the local cover shown and puts it into the working copy',
      checkShown: (state: ManageContentState) => {
        expect(state.updateContent?.coverImage.isBase64).toBe(true);
        expect(state.saveDraftContent?.coverImage?.isBase64).toBe(true);
      },
    },
    {
      name: 'thumbnail',
      file: 'thumb.jpg',
      failing: '/thumbnail/original.png',
      event: (picked: XFile) => ManageContentEvent.onUpdateThumbnail({ thumbnail: picked }),
      settled: (s: ManageContentState) => !s.loadingPublicContent,
      field: 'failOrPublish',
      message: 'Upload Thumbnail Failed',
      also: '',
      checkShown: () => undefined,
    },
  ] as const)('a failed $name upload reports "$message"$also, and sends no update', async ({ file, failing, event, settled, field, message, checkShown }) => {
    const e = editor();
    e.recordUploads((url) => url.endsWith(failing));
    await e.load(kDraft);
    e.bloc.add(event(await e.images.photo(file, 10)));
    const state = await e.until(settled);
    // The message is a fixed one for each kind of image; the "403 upload image failed" of the
    // upload itself does not appear in it.
    expect(state[field]).toEqual(some(left(ContentFailure.inCodeError(message))));
    checkShown(state);
    // The files are sent before the content is updated, so a failed upload leaves the stored
    // content pointing at its previous image.
    expect(patches(e)).toEqual([]);
  });

  test.each([
    [
      'a second existing place replaces the first',
      [ManageContentEvent.onUpdateLocation({ attachedLocation: place('old-phuket-town', 'Old Phuket Town') }), ManageContentEvent.onUpdateLocation({ attachedLocation: place('phuket-big-buddha', 'Big Buddha Phuket') })],
      ['phuket-big-buddha'],
      [],
    ],
    [
      'a pending place leaves the existing one attached',
      [ManageContentEvent.onUpdateLocation({ attachedLocation: place('old-phuket-town', 'Old Phuket Town') }), ManageContentEvent.onUpdatePendingLocation({ attachedLocation: pendingPlace([]) })],
      ['old-phuket-town'],
      ['Baan Chinpracha'],
    ],
  ])('%s', async (_name, events, locations, pendings) => {
    const e = editor();
    await e.load(kDraft);
    // The events go in one after the other and not all at once, since each row is about how the
    // second place acts on what the first one left.
    for (const event of events) {
      const count = e.sent.length;
      e.bloc.add(event);
      await e.answers(count + 1);
    }
    const last = patches(e).at(-1)!;
    // An update carries the complete list of places and not a difference, so the last PATCH alone
    // shows what stays attached.
    expect(last.body.locations).toEqual(locations);
    expect((last.body.location_pendings as { name: string }[]).map((pending) => pending.name)).toEqual(pendings);
    expect(patches(e)).toHaveLength(2);
  });

  test.each([
    ['without a pending place the photo deletion is still asked, with an empty list', null, []],
    ['a pending place has its photos deleted', ['https://cdn.test/pending/1.png'], ['https://cdn.test/pending/1.png']],
  ])('removing the place: %s; both lists are sent empty', async (_name, photos, deleted) => {
    const e = editor();
    const loaded = await e.load(kDraft);
    // The pending place is put into the working copy only, which is where the removal takes the
    // photo URLs from.
    if (photos !== null) e.bloc.emit({ ...loaded, saveDraftContent: { ...loaded.saveDraftContent!, pendingLocations: [pendingPlace(photos)] } });
    e.bloc.add(ManageContentEvent.onRemoveLocation());
    expect(e.bloc.state.loading).toBe(true);
    const state = await e.until((s) => !s.loading);
    // Exactly one call in both rows; without a pending place its list is empty, so the expected
    // value is [[]].
    expect(e.removedPhotos).toEqual([deleted]);
    expect(patches(e).map((request) => [request.body.locations, request.body.location_pendings])).toEqual([[[], []]]);
    expect(state.failOrSavedraft).toEqual(none);
    expect(state.updateContent).toMatchObject({ attachedLocations: [], pendingLocations: [] });
  });

  test.each([
    ['unchanged categories send nothing and report success', (cats: readonly Category[]) => cats, [], some(right(undefined))],
    ['new categories are sent, attached names first', (cats: readonly Category[]) => cats.slice(0, 1), ['Street Food', 'Hot springs'], some(right(undefined))],
  ])('%s', async (_name, pick, sentNames, outcome) => {
    const e = editor();
    const loaded = await e.load(kDraft);
    const attached = pick(loaded.updateContent?.attachedCategories ?? []);
    // For the unchanged row the pending names must equal the loaded ones as well; a difference in
    // either list would count as a change and send an update.
    const pending = sentNames.length === 0 ? (loaded.updateContent?.pendingCategories ?? []) : ['Hot springs'];
    e.bloc.add(ManageContentEvent.onUpdateCategories({ attachedCategories: attached, pendingCategories: pending }));
    expect(e.bloc.state.loadingCategoryContent).toBe(true);
    const state = await e.until((s) => !s.loadingCategoryContent);
    // Attached and pending categories are sent as one list of names: "Street Food", the draft's
    // first attached category, comes before the pending "Hot springs".
    expect(patches(e).map((request) => request.body.category_names)).toEqual(sentNames.length === 0 ? [] : [sentNames]);
    expect(state.failOrSaveCategory).toEqual(outcome);
  });

  test('a refused category save reports "Save Failed" and keeps the picked categories for the next save', async () => {
    const e = editor();
    const loaded = await e.load(kDraft);
    // Set after the load, so the bloc takes the content for a draft and skips the reopening, and
    // the backend refuses the update of a published content.
    e.storedContent(kDraft).status = 'publish';
    e.bloc.add(ManageContentEvent.onUpdateCategories({ attachedCategories: [], pendingCategories: ['Hot springs'] }));
    const state = await e.until((s) => !s.loadingCategoryContent);
    expect(state.failOrSaveCategory).toEqual(some(left(ContentFailure.inCodeError('Save Failed'))));
    // The two copies differ on purpose after the refusal: the working copy keeps the choice for
    // the next save, and the displayed copy keeps what the service has.
    expect(state.saveDraftContent?.pendingCategories).toEqual(['Hot springs']);
    expect(state.updateContent?.pendingCategories).toEqual(loaded.updateContent?.pendingCategories);
  });
});

/** The facade with some of its methods replaced. */
const overriding =
  (overrides: (facade: IContentFacade) => Partial<IContentFacade>) =>
  (facade: IContentFacade): IContentFacade => {
    // Built once for each editor and given the inner facade, so a replacement can still call the
    // method it stands in for.
    const replaced = overrides(facade);
    return new Proxy(facade, {
      get: (target, key, receiver) => (key in replaced ? replaced[key as keyof IContentFacade] : (Reflect.get(target, key, receiver) as unknown)),
    });
  };

describe('the messages of the writes that cannot start', () => {
  // No id can be obtained and no request leaves for it, so each write in the table stops at its
  // first step.
  const failing = overriding(() => ({ generateContentID: async () => left(ContentFailure.internetError()) }));
  // The event factories get no editor, so the file comes from an image set of its own. Both cases
  // below end before the pipeline reads it.
  const file = () => new EditorImages().photo('p.jpg', 1);

  test.each([
    ['the title', async () => ManageContentEvent.onUpdateTitleAndDesc({ title: '<p>t</p>' }), 'failOrSaveEditorContent', 'loadingEditor'],
    ['a text section', async () => ManageContentEvent.onUpdateContentText({ content: '<p>t</p>', seq: 1, isEditable: false }), 'failOrSaveEditorContent', 'loadingEditor'],
    ['the cover', async () => ManageContentEvent.onUpdateCoverImage({ coverImage: await file() }), 'failOrSavedraft', 'loading'],
    ['the thumbnail', async () => ManageContentEvent.onUpdateThumbnail({ thumbnail: await file() }), 'failOrPublish', 'loadingPublicContent'],
  ] as const)('without an id, %s reports "Generate id Failed"; after a failed reopening, the status message', async (_name, event, field, flag) => {
    const e = editor(failing);
    e.bloc.add(await event());
    const state = await e.until((s) => isSome(s[field]) && !s[flag]);
    expect(state[field]).toEqual(some(left(ContentFailure.inCodeError('Generate id Failed'))));

    // A second editor for the other cause. It has an id, so it passes the first step and stops at
    // the reopening.
    const reopened = editor();
    await loadUnreopenable(reopened);
    reopened.bloc.add(await event());
    const refused = await reopened.until((s) => isSome(s[field]) && !s[flag]);
    // The thumbnail's message is written with a small "status". The comparison is exact, so the
    // two spellings are kept apart.
    const message = field === 'failOrPublish' ? 'Change status Failed' : 'Change Status Failed';
    expect(refused[field]).toEqual(some(left(ContentFailure.inCodeError(message))));
  });

  test.each([
    ['the cover', (missing: XFile) => ManageContentEvent.onUpdateCoverImage({ coverImage: missing }), 'failOrSavedraft', ['loading', 'imgUploadLoading']],
    [
      'an image section',
      (missing: XFile) =>
        ManageContentEvent.onUpdateContentImage({
          image: [{ ...EditorContentImage.empty(), file: { ...FileSize.empty(), original: some(missing) } }],
          seq: 1,
          sectionType: 'img',
          isEditable: true,
        }),
      'failOrSaveEditorContent',
      ['loadingEditor'],
    ],
  ] as const)('a picked file that cannot be read ends %s as a failure with its flags cleared', async (_name, event, field, flags) => {
    const e = editor();
    await e.load(kDraft);
    e.bloc.add(event(XFile.fromPath('/no/such/folder/gone.jpg')));
    // Waits for the flags along with the failure: a flag left up after an exception would keep the
    // page busy, and this wait would not end.
    const state = await e.until((s) => isSome(s[field]) && flags.every((flag) => !s[flag]));
    expect(isSome(state[field]) && isLeft(state[field].value) && state[field].value.left.type).toBe('inCodeError');
  });

  test('a failed read after a successful text write shows the sections of the write reply', async () => {
    const e = editor(
      overriding((facade) => ({
        // `sent` is empty during the load, so that first read passes through. After the text write
        // it holds the PATCH requests, and the read that follows them fails. The closure may name
        // `e` before its declaration is complete, because it runs later.
        getEditorContentByID: async (id: string) => (e.sent.length > 0 ? left(ContentFailure.internetError()) : facade.getEditorContentByID(id)),
      })),
    );
    await e.load(kDraft);
    e.bloc.add(ManageContentEvent.onUpdateContentText({ content: '<p>More</p>', seq: 2, isEditable: false }));
    const state = await e.until((s) => !s.loadingEditor && isSome(s.failOrSaveEditorContent));
    // The text is stored by then, so the failed read does not turn the write into a failure. The
    // sections shown come from the reply to the update, which already has the new id at position
    // 2.
    expect(state.failOrSaveEditorContent).toEqual(some(right(undefined)));
    expect(ids(state)).toEqual(['1:editor-phuket-1', `2:${(state.saveDraftContent?.sequencesMapping ?? [])[1].id}`]);
  });
});
