import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { getOrElse, isSome, map as mapOption, none, some, type Option } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';

import { Bloc, droppable, type Emitter, valueEquals } from '../../../core/bloc';
import { getLeftOrNull } from '../../../core/extensions/either';
import { ContentStatus } from '../../../core/enums/content_status';
import { kAnalyticEvents, type Analytic } from '../../../core/helpers/analytic';
import type { ImageBlurHash } from '../../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../../core/helpers/image/image_compose_manipulate';
import { deviceFileSystem } from '../../../core/helpers/file/device_file_system';
import { bytesOf } from '../../../core/helpers/image/image_resize';
import type { XFile } from '../../../core/helpers/image/x_file';
import { errorText } from '../../../core/helpers/repository_call';
import type { Upload } from '../../../core/helpers/upload';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { Content } from '../../../domains/content/entities/content';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import { convertSectionTypeToString } from '../../../domains/content/entities/content_sections/section_type';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import { _updateTempContentData } from '../../../domains/editor/entities/manage_content_detail';
import { RawContent, type SeqMapping } from '../../../domains/editor/entities/raw_content';
import { SingleText } from '../../../domains/editor/entities/section/section_media';
import { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import type { ILocationFacade } from '../../../domains/location/i_location_facade';
import type { IContentPageLocalDatasource } from '../../../domains/content/i_content_page_local_datasource';
import { EditorImagePipeline, askContent, manageRawContentTypeImg } from './editor_image_pipeline';
import type * as E from './manage_content_event';
import { ManageContentEvent } from './manage_content_event';
import { ManageContentState } from './manage_content_state';

export { ManageContentEvent, ManageContentState };

/** What the editor bloc takes from the registry. */
export interface ManageContentBlocDependencies {
  readonly upload: Pick<Upload, 'image'>;
  readonly imageComposeManipulate: Pick<ImageComposeManipulate, 'call'>;
  readonly imageBlurHash: Pick<ImageBlurHash, 'encode'>;
  readonly contentFacade: IContentFacade;
  readonly locationFacade: Pick<ILocationFacade, 'removePendingLocationPhoto'>;
  readonly contentPageLocalDatasource: Pick<IContentPageLocalDatasource, 'getIsFirstPublish' | 'setIsFirstPublish'>;
  readonly analytic: Pick<Analytic, 'logEvent'>;
}

/** What the editor bloc may take beside its collaborators; each has a default for the app. */
export interface ManageContentBlocServices {
  /** The bytes of an image file the resizer handed back (the device's files by default). */
  readonly readBytes?: (file: XFile) => Promise<Uint8Array>;
  /** The clock and the random numbers of the renditions' file names. */
  readonly now?: () => number;
  readonly random?: () => number;
}

export const kGenerateIdFailed = 'Generate id Failed';
export const kChangeStatusFailed = 'Change Status Failed';
/** The thumbnail handler's own spelling. */
export const kChangeStatusFailedThumbnail = 'Change status Failed';
export const kPublishFailed = 'Publish Failed';
export const kSaveFailed = 'Save Failed';
export const kUploadCoverFailed = 'Upload cover img failed';
export const kUploadThumbnailFailed = 'Upload Thumbnail Failed';

/**
 * One handler run: emits from the state current at that moment, and only while the editing it
 * started in is still open (a clear ends it; its requests may still finish).
 */
export interface EditorRun {
  readonly live: () => boolean;
  readonly put: (changes: Partial<ManageContentState>) => void;
}

type Answer<T> = Either<ContentFailure, T>;

const failed = (message: string) => some(left(ContentFailure.inCodeError(message)));
const succeeded = some(right(undefined));
/** The outcome of an answer: its failure, or a success. */
const outcomeOf = (answer: Answer<unknown>) => some(isLeft(answer) ? left(answer.left) : right(undefined));

const hasId = (detail: UpdateContentDetail | null): detail is UpdateContentDetail & { readonly id: string } =>
  detail !== null && detail.id !== null && detail.id !== '';

/** `sections` without position `seq`, the ones above it moved one down. */
function withoutPosition<T extends { readonly seq: number }>(items: readonly T[], seq: number): T[] {
  return items.filter((item) => item.seq !== seq).map((item) => (item.seq > seq ? { ...item, seq: item.seq - 1 } : item));
}

/** The change set a loaded content gives the editor. */
function loadedChange(contentId: string, content: Content): UpdateContentDetail {
  const cover = content.coverImage;
  const thumbnail = content.thumbnailImage;
  return UpdateContentDetail.of({
    id: contentId,
    title: content.title,
    desc: content.description,
    status: content.status,
    version: content.version,
    contentSections: content.sections,
    attachedCategories: content.categories,
    pendingCategories: content.categoryPendingNames,
    attachedLocations: content.locations,
    pendingLocations: content.pendingLocations,
    coverImage: {
      ...EditorContentImage.empty(),
      url: pipe(cover, mapOption((image) => image.large), getOrElse(() => '')),
      isBase64: false,
      blurHash: pipe(
        cover,
        mapOption((image) => image.blurHash),
        getOrElse((): Option<string> => none),
      ),
      ratio: pipe(
        cover,
        mapOption((image) => ({ height: image.height, width: image.width })),
        getOrElse(() => ({ height: 1, width: 1 })),
      ),
    },
    thumbnailImageUrl: pipe(thumbnail, mapOption((image) => image.large), getOrElse((): string | null => null)),
    thumbnailHeight: pipe(thumbnail, mapOption((image) => Math.trunc(image.height)), getOrElse((): number | null => null)),
    thumbnailWidth: pipe(thumbnail, mapOption((image) => Math.trunc(image.width)), getOrElse((): number | null => null)),
    sequencesMapping: content.sections.map((section) => ({ id: section.id, seq: section.seq })),
  });
}

/**
 * The content editor's one app-wide state container: the content being written (its initial,
 * displayed and working copies), saved to the content service change by change.
 *
 * Handlers run concurrently and read the state afresh after every wait; "Save as draft" and
 * "Publish" each run one at a time, with their own busy mark. A content gets its id
 * once and a published content is reopened as a draft once: handlers that need either while it
 * is under way wait for that same request. `clearUpdateContent` closes the editing of a content:
 * handlers started before it no longer change the state.
 */
export class ManageContentBloc extends Bloc<ManageContentEvent, ManageContentState> {
  private readonly deps: ManageContentBlocDependencies;
  private readonly analytic: Pick<Analytic, 'logEvent'>;
  /** Counts the editings; a clear starts a new one. */
  private session = 0;
  private reservation: Promise<boolean> | null = null;
  private reopening: Promise<boolean> | null = null;
  /** The writes under way in this editing. */
  private writes = new Set<Promise<void>>();
  /** The failure of the last write that failed, until a later write succeeds. */
  private writeFailure: ContentFailure | null = null;
  /**
   * A new section registered by a write that did not finish: a retry of that new section
   * writes into it rather than registering another one.
   */
  private unfinishedNewSection: { readonly seq: number; readonly id: string } | null = null;
  private readonly images: EditorImagePipeline;

  constructor(deps: ManageContentBlocDependencies, services: ManageContentBlocServices = {}) {
    super(ManageContentState.initial());
    this.deps = deps;
    this.analytic = deps.analytic;
    let files: ReturnType<typeof deviceFileSystem> | null = null;
    this.images = new EditorImagePipeline({
      upload: deps.upload,
      imageComposeManipulate: deps.imageComposeManipulate,
      imageBlurHash: deps.imageBlurHash,
      contentFacade: deps.contentFacade,
      readBytes:
        services.readBytes ??
        ((file) => {
          files ??= deviceFileSystem();
          return bytesOf(files, file);
        }),
      now: services.now,
      random: services.random,
    });
    const dispatch = (event: ManageContentEvent, emit: Emitter<ManageContentState>): Promise<void> => this.dispatch(event, emit);
    const types: readonly ManageContentEvent['type'][] = [
      'initial',
      'loadEditingContent',
      'onUpdateTitleAndDesc',
      'onUpdateCoverImage',
      'onUpdateThumbnail',
      'onUpdateRatioThumbnail',
      'onUpdateContentText',
      'onUpdateContentImage',
      'onUpdateCategories',
      'onUpdateLocation',
      'onUpdatePendingLocation',
      'onRemoveLocation',
      'onSave',
      'onPublish',
      'removeSequencesMapping',
      'onUpdateSectionsOrder',
      'setLoading',
      'setPublishLoading',
      'clearUpdateContent',
      'addSequencesMapping',
    ];
    // "Save as draft" and "Publish" each run one at a time: a second tap while its own is under way
    // is dropped (the save under way reports every write, the publish under way sends the content).
    const oneAtATime: readonly ManageContentEvent['type'][] = ['onSave', 'onPublish'];
    for (const type of types) this.on(type, dispatch, oneAtATime.includes(type) ? droppable() : undefined);
  }

  private async dispatch(event: ManageContentEvent, emit: Emitter<ManageContentState>): Promise<void> {
    if (event.type === 'clearUpdateContent') {
      this.clearUpdateContent(emit);
      return;
    }
    const run = this.runOf(emit);
    switch (event.type) {
      case 'initial':
        return this.initial(event);
      case 'loadEditingContent':
        return this.loadEditingContent(event, run);
      case 'onSave':
        return this.onSave(run);
      case 'onPublish':
        return this.write(() => this.onPublish(run));
      case 'removeSequencesMapping':
        return this.write(() => this.removeSequencesMapping(event, run));
      case 'onUpdateSectionsOrder':
        return this.write(() => this.onUpdateSectionsOrder(event, run));
      case 'setLoading':
        run.put({ loading: event.isLoading });
        return;
      case 'setPublishLoading':
        run.put({ loadingPublicContent: event.isLoading });
        return;
      case 'addSequencesMapping':
        return;
      case 'onUpdateContentText':
        return this.write(() => this.guarded(run, 'section', () => this.onUpdateContentText(event, run)));
      case 'onUpdateContentImage':
        return this.write(() => this.guarded(run, 'section', () => this.onUpdateContentImage(event, run)));
      case 'onUpdateTitleAndDesc':
        return this.write(() => this.guarded(run, 'section', () => this.onUpdateTitleAndDesc(event, run)));
      case 'onUpdateCoverImage':
        return this.write(() => this.guarded(run, 'cover', () => this.onUpdateCoverImage(event, run)));
      case 'onUpdateThumbnail':
        return this.write(() => this.guarded(run, 'thumbnail', () => this.onUpdateThumbnail(event, run)));
      case 'onUpdateRatioThumbnail':
        return this.onUpdateRatioThumbnail(event, run);
      case 'onUpdateCategories':
        return this.write(() => this.guarded(run, 'categories', () => this.onUpdateCategories(event, run)));
      case 'onUpdateLocation':
        return this.write(() => this.guarded(run, 'place', () => this.onUpdatePlaces(run, { attachedLocations: [event.attachedLocation] })));
      case 'onUpdatePendingLocation':
        return this.write(() => this.guarded(run, 'place', () => this.onUpdatePlaces(run, { pendingLocations: [event.attachedLocation] })));
      case 'onRemoveLocation':
        return this.write(() => this.guarded(run, 'placeRemoval', () => this.onRemoveLocation(run)));
      default: {
        const unhandled: never = event;
        return unhandled;
      }
    }
  }

  private runOf(emit: Emitter<ManageContentState>): EditorRun {
    const session = this.session;
    const live = (): boolean => session === this.session && !emit.isDone;
    return {
      live,
      put: (changes) => {
        if (live()) emit({ ...this.state, ...changes });
      },
    };
  }

  /** An emitter outside any event, for a step run on its own. */
  private directEmitter(): Emitter<ManageContentState> {
    const emit = ((state: ManageContentState) => this.emit(state)) as Emitter<ManageContentState>;
    Object.defineProperty(emit, 'isDone', { get: () => this.isClosed });
    return emit;
  }

  /**
   * True while a write of this editing to the content service runs, and after one failed until a
   * later write lands: leaving then would lose what the user wrote.
   */
  get hasUnsettledWrites(): boolean {
    return this.writes.size > 0 || this.writeFailure !== null;
  }

  /** Runs a handler that writes to the content service; "Save as draft" waits for it. */
  private async write(handler: () => Promise<void>): Promise<void> {
    const writes = this.writes;
    const running = handler();
    writes.add(running);
    try {
      await running;
    } finally {
      writes.delete(running);
    }
  }

  /** Notes the answer of a write of this editing. */
  private noteWrite(run: EditorRun, answer: Answer<unknown>): void {
    if (!run.live()) return;
    this.writeFailure = getLeftOrNull(answer);
  }

  private initial(event: E.Initial): void {
    if (event.id !== undefined) this.add(ManageContentEvent.loadEditingContent({ contentId: event.id }));
  }

  private async loadEditingContent(event: E.LoadEditingContent, run: EditorRun): Promise<void> {
    run.put({ loadingContent: true });
    const answer = await askContent(() => this.deps.contentFacade.getEditorContentByID(event.contentId));
    if (isLeft(answer)) {
      run.put({ loadingContent: false, failOrGetContent: some(answer) });
      return;
    }
    const change = loadedChange(event.contentId, answer.right);
    const displayed = _updateTempContentData(change, this.state.initContent, this.state.updateContent);
    const working = UpdateContentDetail.of({
      id: change.id,
      thumbnailHeight: change.thumbnailHeight,
      thumbnailWidth: change.thumbnailWidth,
      sequencesMapping: change.sequencesMapping,
      attachedCategories: change.attachedCategories,
      pendingCategories: change.pendingCategories,
      attachedLocations: change.attachedLocations,
      pendingLocations: change.pendingLocations,
    });
    run.put({
      loadingContent: false,
      initContent: some(displayed),
      failOrGetContent: some(right(undefined)),
      updateContent: displayed,
      saveDraftContent: working,
    });
  }

  private clearUpdateContent(emit: Emitter<ManageContentState>): void {
    this.session += 1;
    this.reservation = null;
    this.reopening = null;
    this.writes = new Set();
    this.writeFailure = null;
    this.unfinishedNewSection = null;
    emit(ManageContentState.initial());
  }

  /** The mapping with room made for a new section at `seq`; an existing section changes nothing. */
  manageSeqMapping(seq: number, isEditable: boolean): SeqMapping[] {
    const mapping = [...(this.state.saveDraftContent?.sequencesMapping ?? [])];
    if (isEditable) return mapping;
    if (!mapping.some((entry) => entry.seq === seq)) return [...mapping, { id: null, seq }];
    const moved = mapping.map((entry) => (entry.seq >= seq ? { ...entry, seq: entry.seq + 1 } : entry));
    moved.splice(seq - 1, 0, { id: null, seq });
    return moved;
  }

  /** True once the content has an id: at once when it has one, else after reserving one. */
  generateContentID(run: EditorRun = this.runOf(this.directEmitter())): Promise<boolean> {
    if (hasId(this.state.saveDraftContent)) return Promise.resolve(true);
    if (this.reservation === null) {
      const session = this.session;
      const reservation = this.reserveContentID(run);
      this.reservation = reservation;
      // Only clears the shared reservation, which never fails: askContent() turns a throw into an answer.
      void reservation.finally(() => {
        if (this.session === session && this.reservation === reservation) this.reservation = null;
      });
    }
    const shared = this.reservation;
    return shared.then((reserved) => reserved && run.live());
  }

  private async reserveContentID(run: EditorRun): Promise<boolean> {
    const reserved = await askContent(() => this.deps.contentFacade.generateContentID());
    this.noteWrite(run, reserved);
    if (isLeft(reserved) || !run.live()) return false;
    const id = reserved.right;
    const registered = await askContent(() => this.deps.contentFacade.manageContent({ sequences_mapping: [] }, id));
    this.noteWrite(run, registered);
    if (isLeft(registered) || !run.live()) return false;
    const merged = _updateTempContentData(UpdateContentDetail.ofId(id), this.state.initContent, this.state.updateContent);
    const working = this.state.saveDraftContent;
    run.put({
      loading: false,
      initContent: some(merged),
      failOrSavedraft: none,
      updateContent: merged,
      saveDraftContent: working === null ? UpdateContentDetail.ofId(id) : { ...working, id },
    });
    return true;
  }

  /** True once the content is a draft: at once when it is not published, else after reopening it. */
  changeContentStatus(run: EditorRun = this.runOf(this.directEmitter())): Promise<boolean> {
    if (this.state.updateContent?.status !== ContentStatus.published) return Promise.resolve(true);
    if (this.reopening === null) {
      const session = this.session;
      const reopening = this.reopenAsDraft(run);
      this.reopening = reopening;
      // Only clears the shared reopening, which never fails: askContent() turns a throw into an answer.
      void reopening.finally(() => {
        if (this.session === session && this.reopening === reopening) this.reopening = null;
      });
    }
    return this.reopening.then((reopened) => reopened && run.live());
  }

  /**
   * Gives the content its id, then makes it a draft; for a handler that stops when either fails.
   * A failure puts `failure(message, idGiven)`, when given, with the message of the step that failed.
   */
  private async openForChange(
    run: EditorRun,
    failure?: (message: string, idGiven: boolean) => Partial<ManageContentState>,
    statusFailed: string = kChangeStatusFailed,
  ): Promise<boolean> {
    if (!(await this.generateContentID(run))) {
      if (failure) run.put(failure(kGenerateIdFailed, false));
      return false;
    }
    if (!(await this.changeContentStatus(run))) {
      if (failure) run.put(failure(statusFailed, true));
      return false;
    }
    return true;
  }

  private async reopenAsDraft(run: EditorRun): Promise<boolean> {
    const id = this.state.saveDraftContent?.id ?? '';
    const created = await askContent(() => this.deps.contentFacade.createDraft(id));
    this.noteWrite(run, created);
    if (isLeft(created) || !run.live()) return false;
    const merged = _updateTempContentData(
      UpdateContentDetail.of({ status: ContentStatus.draft, version: created.right }),
      this.state.initContent,
      this.state.updateContent,
    );
    run.put({ updateContent: merged });
    return true;
  }

  /**
   * Sends the working copy when its categories or places differ from the displayed ones.
   * False when the content could not get an id, be reopened, or the update was refused.
   */
  async _saveContent(run: EditorRun = this.runOf(this.directEmitter())): Promise<boolean> {
    if (!(await this.openForChange(run))) return false;
    const working = this.state.saveDraftContent;
    const displayed = this.state.updateContent;
    if (working === null || !hasId(working)) return false;
    const same =
      displayed !== null &&
      valueEquals(working.pendingCategories, displayed.pendingCategories) &&
      valueEquals(working.attachedCategories, displayed.attachedCategories) &&
      valueEquals(working.attachedLocations, displayed.attachedLocations) &&
      valueEquals(working.pendingLocations, displayed.pendingLocations);
    if (same) return true;
    const saved = await askContent(() => this.deps.contentFacade.manageContent(UpdateContentDetail.toJson(working), working.id));
    this.noteWrite(run, saved);
    if (isLeft(saved) || !run.live()) return false;
    const merged = _updateTempContentData(
      UpdateContentDetail.of({
        attachedCategories: working.attachedCategories,
        pendingCategories: working.pendingCategories,
        pendingLocations: working.pendingLocations,
        thumbnailHeight: working.thumbnailHeight,
        thumbnailWidth: working.thumbnailWidth,
        attachedLocation: working.attachedLocation,
        attachedLocations: working.attachedLocations,
      }),
      this.state.initContent,
      this.state.updateContent,
    );
    run.put({ updateContent: merged });
    return true;
  }

  /**
   * Reports the saved state once every write under way has landed: the last failure, or success.
   * `loadingSaveContent` is its busy mark meanwhile.
   */
  private async onSave(run: EditorRun): Promise<void> {
    run.put({ failOrSavedraft: none, loadingSaveContent: true });
    const writes = this.writes;
    while (writes.size > 0) await Promise.allSettled([...writes]);
    const failure = this.writeFailure;
    run.put({ failOrSavedraft: some(failure === null ? right(undefined) : left(failure)), loadingSaveContent: false });
  }

  private async onPublish(run: EditorRun): Promise<void> {
    run.put({ loadingPublicContent: true, failOrPublish: none });
    const publishFailed = (): void =>
      run.put({ loadingPublicContent: false, failOrPublish: some(left(ContentFailure.inCodeError(kPublishFailed))) });
    if (!hasId(this.state.saveDraftContent) && this.reservation === null) {
      publishFailed();
      return;
    }
    const saved = await this._saveContent(run);
    const version = this.state.updateContent?.version ?? 0;
    const id = this.state.saveDraftContent?.id ?? '';
    if (!saved) {
      publishFailed();
      return;
    }
    const published = await askContent(() => this.deps.contentFacade.publishContent(id));
    this.noteWrite(run, published);
    if (!run.live()) return;
    if (!isLeft(published) && version < 2) {
      // The publish does not wait for the event or the flag: logEvent never fails, and a flag the
      // device store refuses only shows the first-publish tip once more.
      void this.analytic.logEvent(kAnalyticEvents.writeContent);
      if (this.deps.contentPageLocalDatasource.getIsFirstPublish()) void this.deps.contentPageLocalDatasource.setIsFirstPublish(false).catch(() => undefined);
    }
    run.put({ loadingPublicContent: false, failOrPublish: some(published) });
  }

  /** Removes the section at `seq`; its outcome, a refusal included, goes to `failOrRemoveSection`. */
  private async removeSequencesMapping(event: E.RemoveSequencesMapping, run: EditorRun): Promise<void> {
    run.put({ loading: true, failOrRemoveSection: none });
    await this.storeOrder(
      run,
      'loading',
      {
        mapping: (mapping) => withoutPosition(mapping, event.seq),
        sections: (sections) => withoutPosition(sections, event.seq),
      },
      (answer) => ({ failOrRemoveSection: outcomeOf(answer) }),
    );
  }

  /** Stores a new order; its outcome, a refusal included, goes to `failOrSaveSectionsOrder`. */
  private async onUpdateSectionsOrder(event: E.OnUpdateSectionsOrder, run: EditorRun): Promise<void> {
    run.put({ loadingSaveSectionsOrder: true, failOrSaveSectionsOrder: none });
    await this.storeOrder(
      run,
      'loadingSaveSectionsOrder',
      {
        mapping: () => event.sections.map((section, index) => ({ id: section.id, seq: index + 1 })),
        sections: () => event.sections.map((section, index) => ({ ...section, seq: index + 1 })),
      },
      (answer) => ({ failOrSaveSectionsOrder: outcomeOf(answer) }),
    );
  }

  /**
   * Sends the working copy with a new mapping and, when the update is taken, shows the new
   * sections; a refused update leaves both copies as they were. `outcome` adds what the caller
   * reports of the end (a failed reopening ends as "Change Status Failed").
   */
  private async storeOrder(
    run: EditorRun,
    flag: 'loading' | 'loadingSaveSectionsOrder',
    order: {
      readonly mapping: (mapping: readonly SeqMapping[]) => SeqMapping[];
      readonly sections: (sections: readonly Section[]) => Section[];
    },
    outcome: (answer: Answer<unknown>) => Partial<ManageContentState> = () => ({}),
  ): Promise<void> {
    const reopened = await this.changeContentStatus(run);
    const working = this.state.saveDraftContent;
    if (!reopened || !hasId(working)) {
      const statusFailed = left(ContentFailure.inCodeError(kChangeStatusFailed));
      run.put({ [flag]: false, failOrSavedraft: some(statusFailed), ...outcome(statusFailed) });
      return;
    }
    const mapping = order.mapping(working.sequencesMapping ?? []);
    const sections = order.sections(this.state.updateContent?.contentSections ?? []);
    const sent = await askContent(() =>
      this.deps.contentFacade.manageContent(UpdateContentDetail.toJson({ ...working, sequencesMapping: mapping }), working.id),
    );
    this.noteWrite(run, sent);
    if (isLeft(sent)) {
      run.put({ [flag]: false, ...outcome(sent) });
      return;
    }
    const current = this.state.saveDraftContent;
    run.put({
      [flag]: false,
      ...outcome(sent),
      saveDraftContent: current === null ? null : { ...current, sequencesMapping: mapping },
      updateContent: _updateTempContentData(
        UpdateContentDetail.of({ contentSections: sections, sequencesMapping: mapping }),
        this.state.initContent,
        this.state.updateContent,
      ),
    });
  }

  // ---------------------------------------------------------------------------------------
  // Section writes, the cover, the thumbnail, the title, categories and places
  // ---------------------------------------------------------------------------------------

  /**
   * Runs a handler; an error it raises ends it as an `inCodeError` in its outcome field, with
   * its busy flags cleared.
   */
  private async guarded(
    run: EditorRun,
    kind: 'section' | 'cover' | 'thumbnail' | 'categories' | 'place' | 'placeRemoval',
    handler: () => Promise<void>,
  ): Promise<void> {
    try {
      await handler();
    } catch (error) {
      const answer = left(ContentFailure.inCodeError(errorText(error)));
      this.noteWrite(run, answer);
      const failure = some(answer);
      switch (kind) {
        case 'section':
          run.put({ loadingEditor: false, failOrSaveEditorContent: failure });
          return;
        case 'cover':
          run.put({ loading: false, imgUploadLoading: false, failOrSavedraft: failure });
          return;
        case 'thumbnail':
          run.put({ loadingPublicContent: false, failOrPublish: failure });
          return;
        case 'categories':
          run.put({ loadingCategoryContent: false, failOrSaveCategory: failure });
          return;
        case 'place':
          return;
        case 'placeRemoval':
          run.put({ loading: false, failOrSavedraft: failure });
          return;
        default: {
          const unknownKind: never = kind;
          return unknownKind;
        }
      }
    }
  }

  /** Sends a copy of the working copy with `changes`, for the content id. */
  private async send(run: EditorRun, contentId: string, changes: Partial<UpdateContentDetail>, thumbnail?: string): Promise<Answer<UpdateContentDetail>> {
    const working = this.state.saveDraftContent ?? UpdateContentDetail.of({ id: contentId });
    const body = UpdateContentDetail.toJson({ ...working, ...changes }, thumbnail === undefined ? {} : { thumbnail });
    const answer = await askContent(() => this.deps.contentFacade.manageContent(body, contentId));
    this.noteWrite(run, answer);
    return answer;
  }

  /** The displayed copy with `change` merged in. */
  private merged(change: Partial<UpdateContentDetail>) {
    return _updateTempContentData(UpdateContentDetail.of(change), this.state.initContent, this.state.updateContent);
  }

  /** The working copy with `changes`, or a new one holding only them. */
  private working(changes: Partial<UpdateContentDetail>): UpdateContentDetail {
    const working = this.state.saveDraftContent;
    return working === null ? UpdateContentDetail.of(changes) : { ...working, ...changes };
  }

  /** The sections of the content as the server now holds them; `fallback` when the read fails. */
  private async sectionsAfterWrite(contentId: string, fallback: readonly Section[] | null): Promise<readonly Section[]> {
    const read = await askContent(() => this.deps.contentFacade.getEditorContentByID(contentId));
    return isRight(read) ? read.right.sections : (fallback ?? []);
  }

  /**
   * The steps every section write starts with: an id, a draft, and the raw content id of the
   * section at `seq`, registering a new section first. Null when the write ends there.
   */
  private async sectionEntry(
    run: EditorRun,
    seq: number,
    isEditable: boolean,
    placeholder: RawContent,
  ): Promise<{ readonly contentId: string; readonly entry: SeqMapping & { readonly id: string } } | null> {
    run.put({ loadingEditor: true, failOrSaveEditorContent: none });
    if (!(await this.openForChange(run, (message) => ({ loadingEditor: false, failOrSaveEditorContent: failed(message) })))) return null;
    const contentId = this.state.saveDraftContent?.id ?? '';
    const unfinished = this.unfinishedNewSection;
    const retried =
      !isEditable &&
      unfinished !== null &&
      unfinished.seq === seq &&
      (this.state.saveDraftContent?.sequencesMapping ?? []).some((entry) => entry.seq === seq && entry.id === unfinished.id);
    const mapping = this.manageSeqMapping(seq, isEditable || retried);
    const stored = mapping.find((entry): entry is SeqMapping & { readonly id: string } => entry.seq === seq && isStoredId(entry.id));
    if (stored !== undefined) return { contentId, entry: stored };

    // A section the server does not hold yet: register it at its position. The placeholder is
    // sent once and not kept, so later requests do not ask for another blank section.
    run.put({ saveDraftContent: this.working({ sequencesMapping: mapping }) });
    const registered = await this.send(run, contentId, { rawContents: [{ ...placeholder, seq }], sequencesMapping: mapping });
    if (!run.live()) return null;
    if (isLeft(registered)) {
      run.put({ loadingEditor: false, failOrSaveEditorContent: some(registered) });
      return null;
    }
    const replyMapping = registered.right.sequencesMapping ?? [];
    run.put({
      saveDraftContent: this.working({ sequencesMapping: replyMapping }),
      updateContent: this.merged({ sequencesMapping: replyMapping }),
    });
    const entry = replyMapping.find((item): item is SeqMapping & { readonly id: string } => item.seq === seq && isStoredId(item.id));
    if (entry === undefined) {
      run.put({ loadingEditor: false, failOrSaveEditorContent: failed(kSaveFailed) });
      return null;
    }
    this.unfinishedNewSection = { seq, id: entry.id };
    return { contentId, entry };
  }

  /** The section at `seq` is written in full: a later new section there is a new one. */
  private finishedSection(seq: number): void {
    if (this.unfinishedNewSection?.seq === seq) this.unfinishedNewSection = null;
  }

  private async onUpdateContentText(event: E.OnUpdateContentText, run: EditorRun): Promise<void> {
    const placeholder: RawContent = { ...RawContent.empty(), type: 'txt', media: SingleText.toJson(SingleText.empty()) };
    const opened = await this.sectionEntry(run, event.seq, event.isEditable, placeholder);
    if (opened === null) return;
    const { contentId, entry } = opened;
    const raw: RawContent = { ...RawContent.empty(), id: entry.id, seq: entry.seq, type: 'txt', media: SingleText.toJson({ text: event.content }) };
    const written = await this.send(run, contentId, { rawContents: [raw] });
    if (!run.live()) return;
    if (isLeft(written)) {
      run.put({ loadingEditor: false, failOrSaveEditorContent: some(written) });
      return;
    }
    const sections = await this.sectionsAfterWrite(contentId, written.right.contentSections);
    const mapping = written.right.sequencesMapping ?? [];
    this.finishedSection(event.seq);
    run.put({
      loadingEditor: false,
      failOrSaveEditorContent: succeeded,
      saveDraftContent: this.working({ sequencesMapping: mapping, contentSections: sections }),
      updateContent: this.merged({ contentSections: sections, sequencesMapping: mapping }),
    });
  }

  private async onUpdateContentImage(event: E.OnUpdateContentImage, run: EditorRun): Promise<void> {
    const typeName = convertSectionTypeToString(event.sectionType, event.image.length);
    const opened = await this.sectionEntry(run, event.seq, event.isEditable, { ...RawContent.empty(), type: typeName });
    if (opened === null) return;
    const { contentId, entry } = opened;
    const saveFailed = (): void => run.put({ loadingEditor: false, failOrSaveEditorContent: failed(kSaveFailed) });

    const anyNew = event.image.some((image) => image.isBase64);
    let compressed: readonly EditorContentImage[] = event.image;
    if (anyNew) {
      if (event.image.some((image) => !isSome(image.file.original))) {
        saveFailed();
        return;
      }
      compressed = await Promise.all(
        event.image.map((image) =>
          this.compressFile({
            file: (image.file.original as { readonly value: XFile }).value,
            cropdata: image.cropData,
            ratio: image.ratio,
          }),
        ),
      );
    }
    const hashed = await this.createBlurHash({ images: compressed });
    const mediaOf = (rawContenID: string) =>
      manageRawContentTypeImg({
        type: event.sectionType,
        imgWithBlurhash: hashed,
        contentID: contentId,
        rawContenID,
        caption: event.caption,
        isUpdateOnlyCaption: !anyNew,
      })[1];
    const raw: RawContent = { id: entry.id, seq: entry.seq, type: typeName, media: mediaOf(entry.id), mediaEntity: some(hashed) };
    let reply = await this.send(run, contentId, { rawContents: [raw] });
    if (!run.live()) return;
    if (isLeft(reply)) {
      saveFailed();
      return;
    }
    let rawContentId = entry.id;
    const replyEntry = (reply.right.sequencesMapping ?? []).find((item) => item.seq === event.seq);
    if (anyNew && replyEntry !== undefined && isStoredId(replyEntry.id) && replyEntry.id !== entry.id) {
      // The server keeps the section under another raw content: the image URLs must name it.
      rawContentId = replyEntry.id;
      const rebuilt: RawContent = { ...raw, id: rawContentId, seq: replyEntry.seq, media: mediaOf(rawContentId) };
      reply = await this.send(run, contentId, { rawContents: [rebuilt], sequencesMapping: reply.right.sequencesMapping ?? [] });
      if (!run.live()) return;
      if (isLeft(reply)) {
        saveFailed();
        return;
      }
    }
    const mapping = reply.right.sequencesMapping ?? [];
    if (this.unfinishedNewSection?.seq === event.seq) this.unfinishedNewSection = { seq: event.seq, id: rawContentId };
    run.put({ saveDraftContent: this.working({ sequencesMapping: mapping }), updateContent: this.merged({ sequencesMapping: mapping }) });

    const uploaded: Answer<unknown> = anyNew
      ? await this._uploadContentImg(contentId, typeName, rawContentId, hashed, this.state.updateContent?.version ?? 1)
      : right(undefined);
    this.noteWrite(run, uploaded);
    if (!run.live()) return;
    if (isRight(uploaded)) {
      const sections = await this.sectionsAfterWrite(contentId, reply.right.contentSections);
      if (!run.live()) return;
      this.finishedSection(event.seq);
      run.put({ updateContent: this.merged({ contentSections: sections }) });
    }
    run.put({ loadingEditor: false, failOrSaveEditorContent: outcomeOf(uploaded) });
  }

  private async onUpdateTitleAndDesc(event: E.OnUpdateTitleAndDesc, run: EditorRun): Promise<void> {
    const given: Partial<UpdateContentDetail> = {
      ...(event.title === undefined ? {} : { title: event.title }),
      ...(event.desc === undefined ? {} : { desc: event.desc }),
    };
    run.put({ loadingEditor: true, failOrSaveEditorContent: none });
    const opened = await this.openForChange(run, (message, idGiven) => ({
      loadingEditor: false,
      failOrSaveEditorContent: failed(message),
      ...(idGiven ? { updateContent: this.merged(given) } : {}),
    }));
    if (!opened) return;
    // Only this request carries the title and subtitle; the working copy never holds them.
    const contentId = this.state.saveDraftContent?.id ?? '';
    const sent = await this.send(run, contentId, { title: event.title ?? null, desc: event.desc ?? null });
    run.put({ loadingEditor: false, failOrSaveEditorContent: outcomeOf(sent), updateContent: this.merged(given) });
  }

  private async onUpdateCoverImage(event: E.OnUpdateCoverImage, run: EditorRun): Promise<void> {
    run.put({ loading: true, failOrSavedraft: none });
    if (!(await this.openForChange(run, (message) => ({ loading: false, failOrSavedraft: failed(message) })))) return;
    const compressed = await this.compressFile({ file: event.coverImage });
    if (!run.live()) return;
    // The new cover shows at once, from its local preview.
    const local: EditorContentImage = { ...EditorContentImage.empty(), url: compressed.url, isBase64: true, file: compressed.file };
    run.put({ loading: false, imgUploadLoading: true, updateContent: this.merged({ coverImage: local }) });

    const contentId = this.state.saveDraftContent?.id ?? '';
    const uploaded = await this._uploadCoverOrThumbnailImg(contentId, compressed, false);
    this.noteWrite(run, uploaded);
    if (!run.live()) return;
    if (isLeft(uploaded)) {
      // Kept for the next request, which sends it again.
      run.put({
        loading: false,
        imgUploadLoading: false,
        failOrSavedraft: failed(kUploadCoverFailed),
        saveDraftContent: this.working({ coverImage: compressed }),
      });
      return;
    }
    const [hashed] = await this.createBlurHash({ images: [compressed] });
    const sent = await this.send(run, contentId, { coverImage: hashed });
    if (!run.live()) return;

    const thumbnailUrl = this.state.updateContent?.thumbnailImageUrl ?? '';
    const displayedFiles = this.state.updateContent?.coverImage.file ?? compressed.file;
    if (thumbnailUrl === '' && isSome(displayedFiles.original)) {
      await this.thumbnailOf(displayedFiles.original.value);
      if (!run.live()) return;
    }
    const files = this.state.updateContent?.coverImage.file ?? compressed.file;
    const cover: EditorContentImage = isRight(sent)
      ? { ...(sent.right.coverImage ?? EditorContentImage.empty()), file: files }
      : { ...hashed, url: uploaded.right.cover.large, isBase64: false, coverUrl: uploaded.right };
    run.put({ loading: false, imgUploadLoading: false, updateContent: this.merged({ coverImage: cover }) });
  }

  /** Makes a thumbnail of `file` and waits until the thumbnail handler has finished. */
  private thumbnailOf(file: XFile): Promise<void> {
    this.add(ManageContentEvent.onUpdateThumbnail({ thumbnail: file }));
    return new Promise<void>((resolve) => {
      const subscription = this.stream.subscribe({
        next: (state) => {
          if (state.loadingPublicContent) return;
          subscription.unsubscribe();
          resolve();
        },
        complete: resolve,
      });
    });
  }

  private async onUpdateThumbnail(event: E.OnUpdateThumbnail, run: EditorRun): Promise<void> {
    run.put({ loadingPublicContent: true, failOrPublish: none });
    const opened = await this.openForChange(
      run,
      (message) => ({ loadingPublicContent: false, failOrPublish: failed(message) }),
      kChangeStatusFailedThumbnail,
    );
    if (!opened) return;
    const compressed = await this.compressFile({ file: event.thumbnail, isThumbnail: true });
    const contentId = this.state.saveDraftContent?.id ?? '';
    const uploaded = await this._uploadCoverOrThumbnailImg(contentId, compressed, true);
    this.noteWrite(run, uploaded);
    if (!run.live()) return;
    if (isLeft(uploaded)) {
      run.put({ loadingPublicContent: false, failOrPublish: failed(kUploadThumbnailFailed) });
      return;
    }
    const [hashed] = await this.createBlurHash({ images: [compressed] });
    const sent = await this.send(run, contentId, {}, getOrElse(() => '')(hashed.blurHash));
    if (!run.live()) return;
    const working = this.state.saveDraftContent;
    run.put({
      loadingPublicContent: false,
      updateContent: isRight(sent)
        ? this.merged({
            thumbnailImageUrl: sent.right.thumbnailImageUrl,
            thumbnailHeight: working?.thumbnailHeight ?? null,
            thumbnailWidth: working?.thumbnailWidth ?? null,
          })
        : this.state.updateContent,
    });
  }

  /** The thumbnail's ratio waits in the working copy for the next thumbnail upload. */
  private onUpdateRatioThumbnail(event: E.OnUpdateRatioThumbnail, run: EditorRun): void {
    run.put({ saveDraftContent: this.working({ thumbnailHeight: Math.trunc(event.ratio.height), thumbnailWidth: Math.trunc(event.ratio.width) }) });
  }

  private async onUpdateCategories(event: E.OnUpdateCategories, run: EditorRun): Promise<void> {
    const working = this.working({ attachedCategories: [...event.attachedCategories], pendingCategories: [...event.pendingCategories] });
    run.put({ loadingCategoryContent: true, failOrSaveCategory: none, saveDraftContent: working });
    const saved = await this._saveContent(run);
    run.put({ loadingCategoryContent: false, failOrSaveCategory: saved ? succeeded : failed(kSaveFailed) });
  }

  /** A content has one place: the pick replaces the list it belongs to and keeps the other. */
  private async onUpdatePlaces(
    run: EditorRun,
    places: Pick<Partial<UpdateContentDetail>, 'attachedLocations' | 'pendingLocations'>,
  ): Promise<void> {
    run.put({ saveDraftContent: this.working(places) });
    await this._saveContent(run);
  }

  private async onRemoveLocation(run: EditorRun): Promise<void> {
    run.put({ loading: true });
    const photos = this.state.saveDraftContent?.pendingLocations?.[0]?.imageUrls ?? [];
    try {
      await this.deps.locationFacade.removePendingLocationPhoto([...photos]);
    } catch {
      // The photos are the server's to clean up; the removal goes on.
    }
    if (!run.live()) return;
    run.put({ failOrSavedraft: none, saveDraftContent: this.working({ attachedLocations: [], pendingLocations: [] }) });
    const saved = await this._saveContent(run);
    run.put(saved ? { loading: false } : { loading: false, failOrSavedraft: failed(kSaveFailed) });
  }

  // The image pipeline, with the bloc's services.

  compressFile(named: Parameters<EditorImagePipeline['compressFile']>[0]): Promise<EditorContentImage> {
    return this.images.compressFile(named);
  }

  createBlurHash(named: { readonly images: readonly EditorContentImage[] }): Promise<EditorContentImage[]> {
    return this.images.createBlurHash(named);
  }

  private _uploadCoverOrThumbnailImg(contentId: string, image: EditorContentImage, isThumbnail: boolean) {
    const { large, original } = image.file;
    if (!isSome(large) || !isSome(original)) return Promise.resolve(left(ContentFailure.inCodeError('The image has no files to upload')));
    return this.images.uploadCoverOrThumbnailImg({ contentId, large: large.value, original: original.value, isThumbnail });
  }

  private _uploadContentImg(contentId: string, type: string, rawContentId: string, images: readonly EditorContentImage[], version?: number) {
    return this.images.uploadContentImg({ contentId, type, rawContentId, images, version });
  }
}

/** A raw content id the server gave: present and not empty. */
const isStoredId = (id: string | null): id is string => id !== null && id !== '';
