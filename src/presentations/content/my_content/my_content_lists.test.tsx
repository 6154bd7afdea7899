import { act, fireEvent, screen } from '@testing-library/react-native';
import { isRight, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import type { ShareContent } from 'react-native';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import type { ContentsEvent } from '../../../applications/content/contents/contents_event';
import { MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import { MyContentsEvent } from '../../../applications/content/my_contents/my_contents_event';
import { MyContentsState } from '../../../applications/content/my_contents/my_contents_state';
import { BlocProvider, KeyedMarks, MultiBlocProvider } from '../../../core/bloc';
import { IClipboard } from '../../../core/helpers/clipboard';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { PlatformShare } from '../../../core/helpers/platform_share';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { MyContent } from '../../../domains/content/entities/my_content';
import { lookupS } from '../../../generated/l10n';
import { ContentEditorRoute, ContentRoute, TrendingPageRoute } from '../../router/typed_routes';
import { KitDialogHost } from '../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider } from '../../widgets/domain_widget_navigation';
import { draftListPlan, draftTabLabel, MyContentsRemovalOutcomes, MyDraftContentsWidget, MyPublishContentsWidget, publishedFilterEntries, publishedListPlan } from './my_content_lists';
import { MyContentPage } from './my_content_page';
import { HomeBlocsProvider, homeBlocs, homeLocator } from '../../home/home_bundle.testing';
import { AppRouter } from '../../router/app_router';
import { RouterServicesContext } from '../../router/route_context';
import { UserProfileLocalDatasource } from '../../../domains/user/user_profile_local_datasource';
import { kUnsetMyContentMembers } from '../../../domains/content/entities/my_content.testing';
import { contentsBlocOver } from '../../../applications/content/contents/contents_bloc.testing';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

const SEn = lookupS('en');


const item = (id: string, changes: Partial<MyContent> = {}): MyContent => ({
  id,
  title: `<p>Wat ${id}</p>`,
  description: none,
  reactCount: 1200,
  viewCount: 5,
  approvedDate: none,
  status: 'published',
  isApproved: true,
  contentVersionUpdateDate: some(new Date(2023, 0, 5)),
  publishedDate: some(new Date(2023, 0, 5)),
  ...kUnsetMyContentMembers,
  ...changes,
});

const base = MyContentsState.initial();
type Changes = { drafts?: Partial<MyContentsState['draftedContents']>; published?: Partial<MyContentsState['publishedContents']>; count?: Partial<MyContentsState['contentCount']>; searchDraft?: string; searchPublish?: string };
const stateOf = ({ drafts = {}, published = {}, count = {}, searchDraft, searchPublish }: Changes = {}): MyContentsState => ({
  ...base,
  draftedContents: { ...base.draftedContents, ...drafts },
  publishedContents: { ...base.publishedContents, ...published },
  contentCount: { ...base.contentCount, ...count },
  searchDraft: searchDraft === undefined ? none : some(searchDraft),
  searchPublish: searchPublish === undefined ? none : some(searchPublish),
});

describe('the display tables of both tabs', () => {
  const loaded = [item('a')];
  test.each([
    ['loading and empty', { drafts: { isLoading: true } }, { view: 'skeletons', spinner: false }],
    ['counts loading and empty', { count: { isLoading: true } }, { view: 'skeletons', spinner: false }],
    ['searching and empty', { searchDraft: 'zz' }, { view: 'noMatch', spinner: false }],
    ['items, next page loading', { drafts: { items: loaded, isLoading: true } }, { view: 'items', spinner: true }],
    ['items loaded while counts load', { drafts: { items: loaded }, count: { isLoading: true } }, { view: 'items', spinner: false }],
    ['nothing', {}, { view: 'empty', spinner: false }],
  ] as const)('drafts: %s', (_, changes, plan) => {
    expect(draftListPlan(stateOf(changes))).toEqual(plan);
  });

  test.each([
    ['loading and empty', { published: { isLoading: true } }, 'skeletons'],
    ['searching beats rejected only', { searchPublish: 'zz', published: { onlyRejected: true } }, 'noMatch'],
    ['rejected only and empty', { published: { onlyRejected: true } }, 'noRejected'],
    ['items', { published: { items: loaded } }, 'items'],
    ['nothing', {}, 'empty'],
  ] as const)('published: %s', (_, changes, view) => {
    expect(publishedListPlan(stateOf(changes)).view).toBe(view);
  });

  test.each([
    [0, 'Draft '],
    [3, 'Draft (3)'],
  ])('the draft label with %i drafts', (drafts, label) => {
    expect(draftTabLabel(SEn, drafts)).toBe(label);
  });

  test.each([
    [0, 'Need Correction '],
    [3, 'Need Correction (3)'],
  ])('the second chip with %i to correct', (count, label) => {
    expect(publishedFilterEntries(SEn, count).map((e) => e.label)).toEqual(['All', label]);
  });
});

async function open(ui: React.ReactElement, state: MyContentsState) {
  const backend = new PendingBackend();
  const bloc = closeAfterTest(new MyContentsBloc(backend.facade()));
  const contents = closeAfterTest(contentsBlocOver(backend));
  const events: MyContentsEvent[] = [];
  const shared: unknown[] = [];
  jest.spyOn(bloc, 'add').mockImplementation((event) => void events.push(event));
  const add = contents.add.bind(contents);
  jest.spyOn(contents, 'add').mockImplementation((event) => {
    shared.push(event);
    add(event);
  });
  bloc.emit(state);
  const navigator = mockNavigator();
  const copied: string[] = [];
  const toasts: string[] = [];
  const sheets: ShareContent[] = [];
  const flushBars = new RecordingToasts({ lines: toasts });
  const locator = testLocator((l) => {
    l.registerSingleton(RemoteConfigure, { contentWebPageUrl: (id: string) => `https://quenvik.example/content/${id}` } as unknown as RemoteConfigure);
    l.registerSingleton(IClipboard, { setString: async (text: string) => void copied.push(text), getString: async () => '' });
    l.registerSingleton(FlushBars, flushBars);
    l.registerSingleton(PlatformShare, new PlatformShare(flushBars, { share: async (content) => (sheets.push(content), { action: 'sharedAction' }) }));
    l.registerSingleton(UserProfileLocalDatasource, homeLocator().get(UserProfileLocalDatasource));
  });
  await renderPage(
    <KitDialogHost>
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider providers={[<BlocProvider key="m" value={bloc} />, <BlocProvider key="c" value={contents} />]}>{ui}</MultiBlocProvider>
      </DomainWidgetNavigatorProvider>
    </KitDialogHost>,
    { locator },
  );
  await settle();
  const set = async (next: MyContentsState) => {
    await act(async () => bloc.emit(next));
  };
  return { backend, bloc, events, shared, navigator, set, copied, toasts, sheets };
}

describe('the Draft tab', () => {
  test('asks once for drafts on start, shows nine skeletons, then the tiles', async () => {
    const { events, set } = await open(<MyDraftContentsWidget />, stateOf({ drafts: { isLoading: true } }));
    expect(events).toEqual([MyContentsEvent.requestDraftContents()]);
    expect(screen.getAllByTestId('myContentTile.loading')).toHaveLength(9);
    await set(stateOf({ drafts: { items: [item('a'), item('b')], isLoading: true } }));
    expect(screen.getByText('Wat a')).toBeTruthy();
    expect(screen.getByTestId('myContents.draftList.spinner')).toBeTruthy();
  });

  test('a search without a match shows the line, not the card', async () => {
    await open(<MyDraftContentsWidget />, stateOf({ searchDraft: 'zz' }));
    expect(screen.getByText('No contents found.')).toBeTruthy();
    expect(screen.queryByTestId('noContents')).toBeNull();
  });

  test.each([
    ['an editable draft opens the editor', true],
    ['a draft the phone cannot edit opens the dialog', false],
  ])('%s', async (_, editable) => {
    const { navigator } = await open(<MyDraftContentsWidget />, stateOf({ drafts: { items: [item('a', { isMobileEditable: editable })] } }));
    await act(async () => fireEvent.press(screen.getByTestId('myContents.draftTile.0.open')));
    if (editable) expect(navigator.push).toHaveBeenCalledWith(ContentEditorRoute({ editorMode: 'edit', id: 'a' }));
    else {
      expect(navigator.push).not.toHaveBeenCalled();
      expect(screen.getByText('Incompatible Format')).toBeTruthy();
    }
  });

  test.each([
    ['accepted', 'dialog.accept', [MyContentsEvent.removeDraftContent('a')]],
    ['cancelled', 'dialog.cancel', []],
    ['dismissed', 'confirmDialog.barrier', []],
  ])('a delete %s closes the menu', async (_, answer, sent) => {
    const { events } = await open(<MyDraftContentsWidget />, stateOf({ drafts: { items: [item('a')] } }));
    events.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('myContents.draftTile.0.more')));
    await act(async () => fireEvent.press(screen.getByLabelText('Delete this draft content')));
    expect(screen.getByText('Delete this content?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(answer)));
    expect(events).toEqual(sent);
    expect(screen.queryByLabelText('Delete this draft content')).toBeNull();
  });
});

describe('a failed page and a failed delete', () => {
  test.each([
    ['Draft', <MyDraftContentsWidget key="d" />, 'myContents.draftList', { drafts: { items: [item('a')], failed: true } }, MyContentsEvent.requestDraftContents()],
    ['Published', <MyPublishContentsWidget key="p" />, 'myContents.publishList', { published: { items: [item('a')], failed: true } }, MyContentsEvent.requestPublishedContents()],
  ] as const)('the %s list says a failed page under its items, and the retry asks the page again', async (_name, ui, testID, changes, more) => {
    const { events } = await open(ui, stateOf(changes));
    events.length = 0;
    expect(screen.getByText('Could not load more contents. Please try again.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}.pageFailed.message.retry`)));
    expect(events).toEqual([more]);
  });

  test('a delete that failed is told once, and its outcome let go', async () => {
    const { events, toasts, set } = await open(<MyContentsRemovalOutcomes />, stateOf());
    const busy = KeyedMarks.start(KeyedMarks.start(KeyedMarks.empty<Either<ContentFailure, void>>(), 'a'), 'b');
    await set({ ...stateOf(), removals: busy });
    await set({ ...stateOf(), removals: KeyedMarks.settle(busy, 'a', left(ContentFailure.internetError())) });
    expect(toasts).toEqual(['The content could not be deleted. Please try again.']);
    expect(events).toEqual([MyContentsEvent.removalShown('a')]);
  });
});

describe('the Published tab', () => {
  test('refreshes on every visit and hides the chips with no contents', async () => {
    const { events } = await open(<MyPublishContentsWidget />, stateOf());
    expect(events).toEqual([MyContentsEvent.refreshPublishContents()]);
    expect(screen.queryByTestId('myContents.chips')).toBeNull();
    expect(screen.getByText('No Published Content')).toBeTruthy();
  });

  test('shows the chips and filters by the one tapped', async () => {
    const { events } = await open(<MyPublishContentsWidget />, stateOf({ count: { allContents: 4, needCorrection: 2 }, published: { onlyRejected: true } }));
    expect(screen.getByText('Need Correction (2)')).toBeTruthy();
    expect(screen.getByText('No contents.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('myContents.chip.0'));
    expect(events).toContainEqual(MyContentsEvent.changePublishContentsFilter(false));
  });

  test.each([
    ['trending', true, TrendingPageRoute({ contentId: 'a', isRefreshContent: true })],
    ['plain', false, ContentRoute({ contentId: 'a', isRefreshContent: true })],
  ])('a %s content opens its route', async (_, isTrending, route) => {
    const { navigator } = await open(<MyPublishContentsWidget />, stateOf({ published: { items: [item('a', { isTrending })] } }));
    await fireEvent.press(screen.getByTestId('myContents.publishedTile.0.open'));
    expect(navigator.push).toHaveBeenCalledWith(route);
  });

  test('copy link puts the content address on the clipboard', async () => {
    const { copied, toasts } = await open(<MyPublishContentsWidget />, stateOf({ published: { items: [item('a')] } }));
    await act(async () => fireEvent.press(screen.getByTestId('myContents.publishedTile.0.more')));
    await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
    await settle();
    expect(copied).toEqual(['https://quenvik.example/content/a']);
    expect(toasts).toEqual(['Link copied.']);
  });
});

describe('the sharing entries of the published menu', () => {
  const openMenu = async () => {
    const opened = await open(<MyPublishContentsWidget />, stateOf({ published: { items: [item('a')] } }));
    await act(async () => fireEvent.press(screen.getByTestId('myContents.publishedTile.0.more')));
    return opened;
  };

  test.each([
    ['a share that succeeds', right(undefined), 'Shared in your profile.'],
    ['a share that fails', left(ContentFailure.internetError()), 'Share in your profile failed.'],
  ] as const)('share to my profile: %s says so, the menu closed', async (_, outcome, toast) => {
    const { backend, shared, toasts } = await openMenu();
    await act(async () => fireEvent.press(screen.getByLabelText('Share to my profile')));
    await settle();
    expect(screen.queryByLabelText('Share to my profile')).toBeNull();
    expect(shared).toHaveLength(1);
    const event = shared[0] as Extract<ContentsEvent, { type: 'shareContent' }>;
    expect(event).toMatchObject({ type: 'shareContent', contentID: 'a' });
    expect(toasts).toEqual([]);
    await act(async () => {
      await backend.answer('shareContent', outcome);
      if (isRight(outcome)) await backend.answer('getContentByID', left(ContentFailure.internetError()));
    });
    expect(toasts).toEqual([toast]);
  });

  test('more options hands the title and the content address to the share sheet, then closes the menu', async () => {
    const { sheets, shared } = await openMenu();
    await act(async () => fireEvent.press(screen.getByLabelText('More options')));
    await settle();
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toMatchObject({ title: 'Wat a' });
    expect(`${'url' in sheets[0]! ? sheets[0].url : ''} ${sheets[0]!.message ?? ''}`).toContain('https://quenvik.example/content/a');
    expect(shared).toEqual([]);
    expect(screen.queryByLabelText('More options')).toBeNull();
  });
});

/** The page over the home frame: its bottom bar reads the router and the frame's app-wide blocs. */
async function overTheFrame(page: React.JSX.Element): Promise<React.JSX.Element> {
  const blocs = await homeBlocs();
  // the frame's blocs close with the test (the frame also hands over a backend, which has nothing to close)
  Object.values(blocs).forEach((made) => {
    if ('close' in made) closeAfterTest(made);
  });
  return (
    <RouterServicesContext.Provider value={{ router: new AppRouter() }}>
      <HomeBlocsProvider blocs={blocs}>{page}</HomeBlocsProvider>
    </RouterServicesContext.Provider>
  );
}

describe('the My Contents page', () => {
  test('keeps each tab and its scrolled list while the other is shown, without a second refresh', async () => {
    const items = Array.from({ length: 10 }, (_, i) => item(`p${i}`));
    const { events } = await open(await overTheFrame(<MyContentPage />), stateOf({ published: { items }, drafts: { items: [item('d')] }, count: { allContents: 10, drafts: 1 } }));
    const list = screen.getByTestId('myContents.publishList');
    await act(async () => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 400, height: 1000 }, layoutMeasurement: { width: 400, height: 600 } } }));
    await act(async () => fireEvent.press(screen.getByTestId('myContents.tabs.tab.1')));
    await settle();
    expect(screen.getByText('Wat d')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('myContents.tabs.tab.0')));
    await settle();
    // The same list, never mounted anew: the scroll position it holds is the one left.
    expect(screen.getByTestId('myContents.publishList')).toBe(list);
    expect(events.filter((event) => event.type === 'refreshPublishContents')).toHaveLength(1);
    expect(events.filter((event) => event.type === 'requestDraftContents')).toHaveLength(1);
  });


  test('asks for the counts and follows the draft count in the tab label', async () => {
    const { events, set } = await open(await overTheFrame(<MyContentPage />), stateOf());
    expect(events).toContainEqual(MyContentsEvent.requestContentCount());
    expect(screen.getByTestId('myContents.tabs.tab.1').props.accessibilityLabel).toBe('Draft ');
    await set(stateOf({ count: { drafts: 3 } }));
    expect(screen.getByTestId('myContents.tabs.tab.1').props.accessibilityLabel).toBe('Draft (3)');
    await set(stateOf({ count: { drafts: 2 } }));
    expect(screen.getByTestId('myContents.tabs.tab.1').props.accessibilityLabel).toBe('Draft (2)');
  });
});
