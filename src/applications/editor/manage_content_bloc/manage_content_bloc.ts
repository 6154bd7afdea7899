import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { getOrElse, map as mapOption, none, some, type Option } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';

import { Bloc, type Emitter, valueEquals } from '../../../core/bloc';
import { ContentStatus } from '../../../core/enums/content_status';
import { Analytic, kAnalyticEvents } from '../../../core/helpers/analytic';
import type { ImageBlurHash } from '../../../core/helpers/image/image_blur_hash';
import type { ImageComposeManipulate } from '../../../core/helpers/image/image_compose_manipulate';
import { errorText } from '../../../core/helpers/repository_call';
import type { Upload } from '../../../core/helpers/upload';
import { getIt } from '../../../core/injection/service_locator';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { Content } from '../../../domains/content/entities/content';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import { _updateTempContentData } from '../../../domains/editor/entities/manage_content_detail';
import type { SeqMapping } from '../../../domains/editor/entities/raw_content';
import { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import type { ILocationFacade } from '../../../domains/location/i_location_facade';
import type { IContentPageLocalDatasource } from '../../../domains/content/i_content_page_local_datasource';
import type * as E from './manage_content_event';
import { ManageContentEvent } from './manage_content_event';
import { ManageContentState } from './manage_content_state';

export { ManageContentEvent, ManageContentState };

/** What the editor bloc takes from the registry. */
export interface ManageContentBlocDependencies {
  readonly upload: Upload;
  readonly imageComposeManipulate: ImageComposeManipulate;
  readonly imageBlurHash: ImageBlurHash;
  readonly contentFacade: IContentFacade;
  readonly locationFacade: ILocationFacade;
  readonly contentPageLocalDatasource: Pick<IContentPageLocalDatasource, 'getIsFirstPublish' | 'setIsFirstPublish'>;
}

export interface ManageContentBlocServices {
  readonly analytic?: Pick<Analytic, 'logEvent'>;
}

export const kGenerateIdFailed = 'Generate id Failed';
export const kChangeStatusFailed = 'Change Status Failed';
export const kPublishFailed = 'Publish Failed';

/**
 * One handler run: emits from the state current at that moment, and only while the editing it
 * started in is still open (a clear ends it; its requests may still finish).
 */
export interface EditorRun {
  readonly live: () => boolean;
  readonly put: (changes: Partial<ManageContentState>) => void;
}

type Answer<T> = Either<ContentFailure, T>;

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
 * Handlers run concurrently and read the state afresh after every wait. A content gets its id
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

  constructor(deps: ManageContentBlocDependencies, services: ManageContentBlocServices = {}) {
    super(ManageContentState.initial());
    this.deps = deps;
    this.analytic = services.analytic ?? getIt.get(Analytic);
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
    for (const type of types) this.on(type, dispatch);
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
      // Written with the section, cover, title, category and place editors.
      case 'onUpdateTitleAndDesc':
      case 'onUpdateCoverImage':
      case 'onUpdateThumbnail':
      case 'onUpdateRatioThumbnail':
      case 'onUpdateContentText':
      case 'onUpdateContentImage':
      case 'onUpdateCategories':
      case 'onUpdateLocation':
      case 'onUpdatePendingLocation':
      case 'onRemoveLocation':
        return;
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
    this.writeFailure = isLeft(answer) ? answer.left : null;
  }

  /** A facade's answer, or the error it raised as an `inCodeError`. */
  private async ask<T>(request: () => Promise<Answer<T>>): Promise<Answer<T>> {
    try {
      return await request();
    } catch (error) {
      return left(ContentFailure.inCodeError(errorText(error)));
    }
  }

  private initial(event: E.Initial): void {
    if (event.id !== undefined) this.add(ManageContentEvent.loadEditingContent({ contentId: event.id }));
  }

  private async loadEditingContent(event: E.LoadEditingContent, run: EditorRun): Promise<void> {
    run.put({ loadingContent: true });
    const answer = await this.ask(() => this.deps.contentFacade.getEditorContentByID(event.contentId));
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
      void reservation.finally(() => {
        if (this.session === session && this.reservation === reservation) this.reservation = null;
      });
    }
    const shared = this.reservation;
    return shared.then((reserved) => reserved && run.live());
  }

  private async reserveContentID(run: EditorRun): Promise<boolean> {
    const reserved = await this.ask(() => this.deps.contentFacade.generateContentID());
    this.noteWrite(run, reserved);
    if (isLeft(reserved) || !run.live()) return false;
    const id = reserved.right;
    const registered = await this.ask(() => this.deps.contentFacade.manageContent({ sequences_mapping: [] }, id));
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
      void reopening.finally(() => {
        if (this.session === session && this.reopening === reopening) this.reopening = null;
      });
    }
    return this.reopening.then((reopened) => reopened && run.live());
  }

  private async reopenAsDraft(run: EditorRun): Promise<boolean> {
    const id = this.state.saveDraftContent?.id ?? '';
    const created = await this.ask(() => this.deps.contentFacade.createDraft(id));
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
    if (!(await this.generateContentID(run))) return false;
    if (!(await this.changeContentStatus(run))) return false;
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
    const saved = await this.ask(() => this.deps.contentFacade.manageContent(UpdateContentDetail.toJson(working), working.id));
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

  /** Reports the saved state once every write under way has landed: the last failure, or success. */
  private async onSave(run: EditorRun): Promise<void> {
    run.put({ failOrSavedraft: none });
    const writes = this.writes;
    while (writes.size > 0) await Promise.allSettled([...writes]);
    const failure = this.writeFailure;
    run.put({ failOrSavedraft: some(failure === null ? right(undefined) : left(failure)) });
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
    const published = await this.ask(() => this.deps.contentFacade.publishContent(id));
    this.noteWrite(run, published);
    if (!run.live()) return;
    if (!isLeft(published) && version < 2) {
      void this.analytic.logEvent(kAnalyticEvents.writeContent);
      if (this.deps.contentPageLocalDatasource.getIsFirstPublish()) void this.deps.contentPageLocalDatasource.setIsFirstPublish(false);
    }
    run.put({ loadingPublicContent: false, failOrPublish: some(published) });
  }

  private async removeSequencesMapping(event: E.RemoveSequencesMapping, run: EditorRun): Promise<void> {
    run.put({ loading: true });
    await this.storeOrder(run, 'loading', {
      mapping: (mapping) => withoutPosition(mapping, event.seq),
      sections: (sections) => withoutPosition(sections, event.seq),
    });
  }

  private async onUpdateSectionsOrder(event: E.OnUpdateSectionsOrder, run: EditorRun): Promise<void> {
    run.put({ loadingSaveSectionsOrder: true });
    const stored = await this.storeOrder(run, 'loadingSaveSectionsOrder', {
      mapping: () => event.sections.map((section, index) => ({ id: section.id, seq: index + 1 })),
      sections: () => event.sections.map((section, index) => ({ ...section, seq: index + 1 })),
    });
    if (stored !== 'statusFailed') event.callback?.();
  }

  /**
   * Sends the working copy with a new mapping and, when the update is taken, shows the new
   * sections; a refused update leaves both copies as they were.
   */
  private async storeOrder(
    run: EditorRun,
    flag: 'loading' | 'loadingSaveSectionsOrder',
    order: {
      readonly mapping: (mapping: readonly SeqMapping[]) => SeqMapping[];
      readonly sections: (sections: readonly Section[]) => Section[];
    },
  ): Promise<'stored' | 'refused' | 'statusFailed'> {
    const reopened = await this.changeContentStatus(run);
    const working = this.state.saveDraftContent;
    if (!reopened || !hasId(working)) {
      run.put({ [flag]: false, failOrSavedraft: some(left(ContentFailure.inCodeError(kChangeStatusFailed))) });
      return 'statusFailed';
    }
    const mapping = order.mapping(working.sequencesMapping ?? []);
    const sections = order.sections(this.state.updateContent?.contentSections ?? []);
    const sent = await this.ask(() =>
      this.deps.contentFacade.manageContent(UpdateContentDetail.toJson({ ...working, sequencesMapping: mapping }), working.id),
    );
    this.noteWrite(run, sent);
    if (isLeft(sent)) {
      run.put({ [flag]: false });
      return 'refused';
    }
    const current = this.state.saveDraftContent;
    run.put({
      [flag]: false,
      saveDraftContent: current === null ? null : { ...current, sequencesMapping: mapping },
      updateContent: _updateTempContentData(
        UpdateContentDetail.of({ contentSections: sections, sequencesMapping: mapping }),
        this.state.initContent,
        this.state.updateContent,
      ),
    });
    return 'stored';
  }
}

