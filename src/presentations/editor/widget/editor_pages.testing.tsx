/*
 * Supplies what tests of the editor pages run on: a real ManageContentBloc over in-memory
 * services, a wrapper that provides a page's blocs, router and dialogs, and a fake of the HTML
 * editor. A test creates an EditorWorld, usually awaits editing to load a content, registers the
 * page services and renders its page through editorPage. What the page then does is read back from
 * recorded arrays, the kept texts, the pop count or the fake editors. FakeHtmlEditor adds each
 * controller it makes to fakeEditors, where the test can find it to type or select.
 */
import { right } from 'fp-ts/Either';
import React, { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { EditorImages } from '../../../applications/editor/manage_content_bloc/editor_images.testing';
import { ManageContentBloc } from '../../../applications/editor/manage_content_bloc/manage_content_bloc';
import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import { SearchBarBloc } from '../../../applications/search/search_bar/search_bar_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { Debouncer } from '../../../core/helpers/debouncer';
import { memoryFileSystem } from '../../../core/helpers/file/memory_file_system.testing';
import { FlushBars } from '../../../core/helpers/flush_bars';
import type { ServiceLocator } from '../../../core/injection/service_locator';
import { IEditorKeptTextLocalDatasource } from '../../../domains/editor/i_editor_kept_text_local_datasource';
import type { AppRouter } from '../../router/app_router';
import { RouterServicesContext } from '../../router/route_context';
import { KitDialogHost } from '../../widgets/dialogs';
import { documentHtml } from './editor_text_rules';
import { filterEditorHtml } from './html_editor/editor_html_filter';
import type { EditorSelection, HtmlEditorController, HtmlEditorProps } from './html_editor/html_editor_controller';
import { closeAfterTest } from '../../../../test/support/close_after_test';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { settle } from '../../../../test/support/settle';
import { EditorContentService, type StoredContentSeed } from '../editor_content_service.testing';

/**
 * The editor's world: the real editor bloc over the content service in memory, the image
 * services of the editor's tests (uploads recorded), places' photos removed and analytics
 * recorded. The bloc is closed after the test.
 */
export class EditorWorld {
  readonly service = new EditorContentService();
  readonly images = new EditorImages(memoryFileSystem());
  /** The files put to presigned URLs, in order. */
  readonly uploads: { readonly url: string; readonly name: string }[] = [];
  /**
   * One entry per call, each a copy of the URLs passed, so a later change to the caller's list
   * does not alter the record.
   */
  readonly removedPhotos: string[][] = [];
  readonly logged: string[] = [];
  /**
   * Read by the bloc's data source at the time of each call, so a test can change it after the
   * world is made.
   */
  firstPublish = true;
  readonly bloc: ManageContentBloc;

  constructor() {
    // The field initializers above have already run, so service and images can be used here. The
    // clock and the random source both answer 0, which makes values built from them the same in
    // each run.
    this.bloc = closeAfterTest(
      new ManageContentBloc(
        {
          upload: {
            // Answers success every time and records just the URL and file name, not the bytes.
            image: async (url, file) => {
              this.uploads.push({ url, name: file.name });
              return right(undefined);
            },
          },
          imageComposeManipulate: this.images.imageComposeManipulate,
          imageBlurHash: this.images.imageBlurHash,
          contentFacade: this.service.facade,
          locationFacade: {
            removePendingLocationPhoto: async (imageUrls) => {
              this.removedPhotos.push([...imageUrls]);
              return right(undefined);
            },
          },
          contentPageLocalDatasource: {
            getIsFirstPublish: () => this.firstPublish,
            setIsFirstPublish: async (value) => {
              this.firstPublish = value;
            },
          },
          analytic: {
            logEvent: async (name) => {
              this.logged.push(name);
              return true;
            },
          },
        },
        { readBytes: this.images.readBytes, now: () => 0, random: () => 0 },
      ),
    );
  }

  /** The editor opened on a content stored as `seed` says, as the content editor page opens it, its read answered. */
  async editing(contentId: string, seed: StoredContentSeed = {}): Promise<this> {
    // Seeded before the event is added, because the read that the event starts must find the
    // content.
    this.service.seed(contentId, seed);
    this.bloc.add(ManageContentEvent.initial({ id: contentId }));
    await settle();
    // Drops the calls made by opening, so a test sees only those of its own actions. Setting the
    // length empties the same array, and references to it stay valid.
    this.service.calls.length = 0;
    return this;
  }
}

/** The device's kept texts, in memory. */
export class MemoryKeptTexts implements IEditorKeptTextLocalDatasource {
  /**
   * Public so that a test can put a kept text in before rendering, or check what was kept after.
   */
  readonly texts = new Map<string, string>();
  getKeptText(slot: string): string | null {
    // Only a missing slot gives null; a slot holding an empty string gives that string back.
    return this.texts.get(slot) ?? null;
  }
  async keepText(slot: string, html: string): Promise<void> {
    // Runs before the promise is returned, so the text can be read right after the call without
    // awaiting it.
    this.texts.set(slot, html);
  }
  async forgetText(slot: string): Promise<void> {
    this.texts.delete(slot);
  }
}

/**
 * The default is a new, empty store for each call. Pass one in to seed it or to inspect it
 * afterwards.
 */
export function registerEditorPageServices(locator: ServiceLocator, toasts: RecordingToasts, kept: MemoryKeptTexts = new MemoryKeptTexts()): void {
  locator.registerSingleton(FlushBars, toasts);
  locator.registerSingleton(IEditorKeptTextLocalDatasource, kept);
}

/**
 * Gives pops as a function because a plain number would be fixed at 0 when the object is returned.
 */
export function recordingRouter(): { router: AppRouter; pops: () => number } {
  let pops = 0;
  // The cast hides that just these three methods exist; calling another router method throws a
  // TypeError.
  const router = {
    pop: () => {
      pops += 1;
      return true;
    },
    // Ignores the page builder, so a tap that opens an editor page renders nothing further.
    pushPlainPage: () => undefined,
    push: () => undefined,
  } as unknown as AppRouter;
  return { router, pops: () => pops };
}

/** The app-wide search bar the sections' tags lead to: real, on services that never answer (no editor test searches). */
function idleSearchBar(): SearchBarBloc {
  // Its facades never answer, so no search result can arrive and change state during a test.
  const idle = new PendingBackend();
  return closeAfterTest(
    new SearchBarBloc({
      feedFacade: idle.facade(),
      locationFacade: idle.facade(),
      categoryFacade: idle.facade(),
      remoteConfigure: { getDefaultLocationSearchRadiusInMeter: () => 0 },
      currentLocation: idle.facade(),
      typingDebouncer: new Debouncer(1000),
      recentSearchDebouncer: new Debouncer(1000),
      log: { debug: () => undefined, error: () => undefined },
    }),
  );
}

/**
 * Each call makes a new search bar bloc, while the editor bloc is the caller's. The dialog host
 * lies inside the providers, so what it renders can reach both blocs.
 */
export function editorPage(ui: ReactElement, bloc: ManageContentBloc, router: AppRouter): ReactElement {
  return (
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider providers={[<BlocProvider key="editor" type={ManageContentBloc} value={bloc} />, <BlocProvider key="searchBar" type={SearchBarBloc} value={idleSearchBar()} />]}>
        <KitDialogHost>{ui}</KitDialogHost>
      </MultiBlocProvider>
    </RouterServicesContext.Provider>
  );
}

/** A stand-in of the web-view editor: a document in memory, commands recorded. */
export class FakeHtmlEditorController implements HtmlEditorController {
  html = '';
  /**
   * Set to false to play an editor that is still loading: getText then rejects.
   */
  ready = true;
  readonly commands: string[] = [];
  readonly styleSheets: string[] = [];
  fullScreen = false;
  props: HtmlEditorProps | null = null;

  /**
   * Keeps the newest props, so later events reach the callbacks of the latest render.
   */
  attach(props: HtmlEditorProps): void {
    this.props = props;
  }

  setText(html: string): void {
    // Stores the filtered HTML and reports that same value, unlike type, which stores the raw HTML
    // and filters only what it reports.
    this.html = filterEditorHtml(html);
    this.props?.onChange(this.html);
  }

  getText(): Promise<string> {
    // Filters again because type leaves raw HTML in the field. The filtered body then goes through
    // documentHtml.
    return this.ready ? Promise.resolve(documentHtml(filterEditorHtml(this.html))) : Promise.reject(new Error('loading'));
  }

  execCommand(command: string, argument?: string): void {
    // A command with an argument is recorded as one string: ('foreColor', 'red') becomes
    // 'foreColor:red', and ('bold') stays 'bold'.
    this.commands.push(argument === undefined ? command : `${command}:${argument}`);
  }

  addStyleSheet(css: string): void {
    this.styleSheets.push(css);
  }

  setFullScreen(): void {
    this.fullScreen = true;
  }

  setFocus(): void {
    this.props?.onFocus?.();
  }

  /** The user typed: the document becomes `html`. */
  type(html: string): void {
    this.html = html;
    this.props?.onChange(filterEditorHtml(html));
  }

  select(selection: Partial<EditorSelection>): void {
    // Starts from a plain left-aligned paragraph each time, so nothing carries over: select({
    // bold: true }) followed by select({ italic: true }) reports italic without bold.
    this.props?.onSelectionChanged?.({
      blockStyle: 'p',
      bold: false,
      italic: false,
      underline: false,
      unorderedList: false,
      orderedList: false,
      justifyLeft: true,
      justifyCenter: false,
      justifyRight: false,
      ...selection,
    });
  }
}

/** The editors the pages of a test made, in order. */
export const fakeEditors: FakeHtmlEditorController[] = [];

/** Replaces `HtmlEditor` in tests: `jest.mock('<path>/html_editor', () => require('<path>/editor_pages.testing').fakeHtmlEditorModule)`. */
export function FakeHtmlEditor(props: HtmlEditorProps): React.JSX.Element {
  // The state initializer keeps one controller across renders. fakeEditors is shared by the whole
  // module and is not emptied here, so a test has to clear it or take the last entry.
  const [controller] = React.useState(() => {
    const made = new FakeHtmlEditorController();
    fakeEditors.push(made);
    return made;
  });
  // Has no dependency list and so runs after every render. It must stay above the next effect:
  // effects run in order, and a setText called from onInit needs the props attached for its
  // onChange to be heard.
  useEffect(() => controller.attach(props));
  useEffect(() => {
    props.onInit(controller);
    // Initialised once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}

/**
 * Has the shape of the module it replaces, so a jest.mock factory can return it as it is.
 */
export const fakeHtmlEditorModule = { HtmlEditor: FakeHtmlEditor };
