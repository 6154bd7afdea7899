/*
 * Checks the my-contents tabs from their pure display tables up to the whole page. The table tests
 * build a state by hand and compare the plan made from it. The widget tests render through `open`,
 * which uses the real blocs over a backend whose calls wait, so each test chooses when and how a
 * request is answered. The usual path is to open, answer the first page, press or scroll, answer
 * again, and then read the screen or the recorded calls, toasts and links.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isRight, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';
import type { ShareContent } from 'react-native';

import { scrollListToEnd } from '../../../../test/support/list_scroll';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { kMyContentsSearchDebounceMs, MyContentsBloc } from '../../../applications/content/my_contents/my_contents_bloc';
import { MyContentsEvent } from '../../../applications/content/my_contents/my_contents_event';
import { MyContentsState } from '../../../applications/content/my_contents/my_contents_state';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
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

/**
 * Fixed to English, so the label tests do not depend on the device's language.
 */
const SEn = lookupS('en');


/**
 * A published, approved content whose HTML title shows on screen as "Wat a" for the id "a". The
 * changes are spread last, so a test can override any member, including the unset ones.
 */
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

/**
 * Every table row starts from this initial state, so a row names just what matters to its case.
 */
const base = MyContentsState.initial();
type Changes = { drafts?: Partial<MyContentsState['draftedContents']>; published?: Partial<MyContentsState['publishedContents']>; count?: Partial<MyContentsState['contentCount']>; searchDraft?: string; searchPublish?: string };
/**
 * Merges one level deep: a row can set `isLoading` and keep the other members of that list. An
 * omitted search becomes `none`, while an empty string would become `some('')`, a different state.
 */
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
  // The spinner belongs to items already on screen while the next page loads. With no items, the
  // same loading flag gives skeletons instead, and loading counts never add a spinner to loaded
  // items.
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

  // The second row sets both a search and the rejected-only filter, which fixes their order: the
  // line about the search wins.
  test.each([
    ['loading and empty', { published: { isLoading: true } }, 'skeletons'],
    ['searching beats rejected only', { searchPublish: 'zz', published: { onlyRejected: true } }, 'noMatch'],
    ['rejected only and empty', { published: { onlyRejected: true } }, 'noRejected'],
    ['items', { published: { items: loaded } }, 'items'],
    ['nothing', {}, 'empty'],
  ] as const)('published: %s', (_, changes, view) => {
    expect(publishedListPlan(stateOf(changes)).view).toBe(view);
  });

  // With no drafts the number is dropped and the label keeps its trailing space, so "Draft " is
  // the exact text to compare with.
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
    // The entries come in display order, with "All" first; the tap test further down relies on
    // that through `chip.0`.
    expect(publishedFilterEntries(SEn, count).map((e) => e.label)).toEqual(['All', label]);
  });
});

/** The lists over the real My Contents and contents blocs; every content call waits for the test's answer. */
async function open(ui: React.ReactElement) {
  // Nothing is answered by itself: a request stays waiting until a helper below answers it, which
  // makes the loading states observable.
  const backend = new PendingBackend();
  const bloc = closeAfterTest(new MyContentsBloc(backend.facade()));
  const contents = closeAfterTest(contentsBlocOver(backend));
  const navigator = mockNavigator();
  const copied: string[] = [];
  const toasts: string[] = [];
  const sheets: ShareContent[] = [];
  // Writes into `toasts`, and is registered for the widgets as well as handed to `PlatformShare`,
  // so messages from both paths land in the same array in order.
  const flushBars = new RecordingToasts({ lines: toasts });
  const locator = testLocator((l) => {
    // The cast lets one method stand for the whole class. Code that reaches for another member of
    // it finds undefined.
    l.registerSingleton(RemoteConfigure, { contentWebPageUrl: (id: string) => `https://quenvik.example/content/${id}` } as unknown as RemoteConfigure);
    l.registerSingleton(IClipboard, { setString: async (text: string) => void copied.push(text), getString: async () => '' });
    l.registerSingleton(FlushBars, flushBars);
    // The comma expression records the content and then returns the result React Native gives for
    // a completed share.
    l.registerSingleton(PlatformShare, new PlatformShare(flushBars, { share: async (content) => (sheets.push(content), { action: 'sharedAction' }) }));
    l.registerSingleton(UserProfileLocalDatasource, homeLocator().get(UserProfileLocalDatasource));
  });
  // The dialog host lies outside the navigator and the bloc providers, as dialogs are drawn above
  // the pages. What a menu needs from them must therefore be handed to it.
  await renderPage(
    <KitDialogHost>
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider providers={[<BlocProvider key="m" value={bloc} />, <BlocProvider key="c" value={contents} />]}>{ui}</MultiBlocProvider>
      </DomainWidgetNavigatorProvider>
    </KitDialogHost>,
    { locator },
  );
  // Lets the requests sent on mounting reach the backend, so a test can count them straight after
  // `open`.
  await settle();
  /** Answers the oldest waiting page of the list with `items` of `total`, or with a failure. */
  const page = async (method: 'getMyDraftedContent' | 'getMyPublishedContent', items: readonly MyContent[] | ContentFailure, total = Array.isArray(items) ? items.length : 0) => {
    const call = backend.pending(method);
    // The published request takes the rejected-only filter first, which moves its paging to the
    // second argument. The paging is handed back unchanged in the answer, beside the items and the
    // total.
    const paging = method === 'getMyDraftedContent' ? call.args[0] : call.args[1];
    // An array becomes a successful page and anything else a failure. Wrapped in `act` so that the
    // state change is rendered before the test reads the screen.
    await act(async () => void (await backend.answer(method, Array.isArray(items) ? right([items, paging, total]) : left(items))));
  };
  // Passing an undefined total on lets the default apply: the number of items, which tells the
  // list that there are no more pages.
  const drafts = (items: readonly MyContent[] | ContentFailure, total?: number) => page('getMyDraftedContent', items, total);
  const published = (items: readonly MyContent[] | ContentFailure, total?: number) => page('getMyPublishedContent', items, total);
  /** Answers the oldest waiting count of the contents. */
  const count = async (all: number, draftCount: number, needCorrection: number) => {
    // The order of the tuple matters: all contents, then drafts, then those that need correction.
    await act(async () => void (await backend.answer('getMyContentCount', right([all, draftCount, needCorrection]))));
  };
  /** What the backend was asked, by method, in order. */
  const asked = (method: string) => backend.calls.filter((call) => call.method === method).length;
  /** Sends what another part of the page sends (the search field, the page around the tabs). */
  const send = async (event: MyContentsEvent) => {
    // The bloc handles events asynchronously, so the settling is part of sending: the request
    // caused by the event is waiting once this returns.
    await act(async () => bloc.add(event));
    await settle();
  };
  return { backend, bloc, navigator, copied, toasts, sheets, drafts, published, count, asked, send };
}

describe('the Draft tab', () => {
  test('asks once for drafts on start, shows nine skeletons, then the tiles and the spinner of the next page', async () => {
    const { asked, drafts } = await open(<MyDraftContentsWidget />);
    // Counts the calls made so far, answered or not.
    expect(asked('getMyDraftedContent')).toBe(1);
    expect(screen.getAllByTestId('myContentTile.loading')).toHaveLength(9);
    // Two items of a total of 30 leave more to load, so reaching the end of the list asks for the
    // next page.
    await drafts([item('a'), item('b')], 30);
    await scrollListToEnd(screen.getByTestId('myContents.draftList'));
    await settle();
    expect(asked('getMyDraftedContent')).toBe(2);
    expect(screen.getByText('Wat a')).toBeTruthy();
    // The second page is still unanswered here, which is what keeps the spinner on screen.
    expect(screen.getByTestId('myContents.draftList.spinner')).toBeTruthy();
  });

  test('a search without a match shows the line, not the card', async () => {
    const { drafts, backend, count } = await open(<MyDraftContentsWidget />);
    await drafts([]);
    await act(async () => fireEvent.changeText(screen.getByTestId('myContents.draftSearch'), 'zz'));
    // The search is sent once typing has paused for this long; moving the fake clock by that time
    // replaces the wait.
    await act(async () => void jest.advanceTimersByTime(kMyContentsSearchDebounceMs));
    await settle();
    // The third argument of the drafts request is the search text.
    expect(backend.pending('getMyDraftedContent').args[2]).toEqual(some('zz'));
    await drafts([]);
    // Each page of drafts asks for the counts again.
    while (backend.waiting('getMyContentCount').length > 0) await count(0, 0, 0);
    expect(screen.getByText('No contents found.')).toBeTruthy();
    expect(screen.queryByTestId('noContents')).toBeNull();
  });

  test.each([
    ['an editable draft opens the editor', true],
    ['a draft the phone cannot edit opens the dialog', false],
  ])('%s', async (_, editable) => {
    const { navigator, drafts } = await open(<MyDraftContentsWidget />);
    await drafts([item('a', { isMobileEditable: editable })]);
    // The number in the test id is the position in the list, not the content's id.
    await act(async () => fireEvent.press(screen.getByTestId('myContents.draftTile.0.open')));
    if (editable) expect(navigator.push).toHaveBeenCalledWith(ContentEditorRoute({ editorMode: 'edit', id: 'a' }));
    else {
      // The refusal has two halves: no route is pushed, and a dialog tells the reader why.
      expect(navigator.push).not.toHaveBeenCalled();
      expect(screen.getByText('Incompatible Format')).toBeTruthy();
    }
  });

  // The last column lists the arguments of each expected delete call: `[['a']]` is one call for
  // "a", and an empty list means that nothing was sent.
  test.each([
    ['accepted', 'dialog.accept', [['a']]],
    ['cancelled', 'dialog.cancel', []],
    ['dismissed', 'confirmDialog.barrier', []],
  ])('a delete %s closes the menu', async (_, answer, deleted) => {
    const { backend, drafts } = await open(<MyDraftContentsWidget />);
    await drafts([item('a')]);
    await act(async () => fireEvent.press(screen.getByTestId('myContents.draftTile.0.more')));
    await act(async () => fireEvent.press(screen.getByLabelText('Delete this draft content')));
    // The confirmation comes first; no answer has been given yet when this is checked.
    expect(screen.getByText('Delete this content?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(answer)));
    await settle();
    expect(backend.calls.filter((call) => call.method === 'deleteDraftContent').map((call) => call.args)).toEqual(deleted);
    // Holds for the three answers alike: even a cancelled delete does not bring the menu back.
    expect(screen.queryByLabelText('Delete this draft content')).toBeNull();
  });
});

describe('a failed page and a failed delete', () => {
  // Both lists go through the same steps, so a row carries what differs: the widget, the list's
  // test id and the backend method.
  test.each([
    ['Draft', <MyDraftContentsWidget key="d" />, 'myContents.draftList', 'getMyDraftedContent'],
    ['Published', <MyPublishContentsWidget key="p" />, 'myContents.publishList', 'getMyPublishedContent'],
  ] as const)('the %s list says a failed page under its items, and the retry asks the page again', async (_name, ui, testID, method) => {
    const world = await open(ui);
    const answer = method === 'getMyDraftedContent' ? world.drafts : world.published;
    // The total of 30 makes the scroll ask for a second page, and it is this second page that
    // fails.
    await answer([item('a')], 30);
    await scrollListToEnd(screen.getByTestId(testID));
    await settle();
    await answer(ContentFailure.internetError());
    expect(screen.getByText('Could not load more contents. Please try again.')).toBeTruthy();
    expect(screen.getByText('Wat a')).toBeTruthy();
    // Taken after the failure, so the difference of one below comes from the retry alone and not
    // from the earlier pages.
    const before = world.asked(method);
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}.pageFailed.message.retry`)));
    await settle();
    expect(world.asked(method)).toBe(before + 1);
  });

  // Two deletes are in flight. The oldest is answered first, so the failure belongs to "a" and the
  // success to "b".
  test('a delete that failed is told once, and its outcome let go', async () => {
    const { backend, bloc, toasts, send } = await open(<MyContentsRemovalOutcomes />);
    await send(MyContentsEvent.removeDraftContent('a'));
    await send(MyContentsEvent.removeDraftContent('b'));
    await act(async () => void (await backend.answer('deleteDraftContent', left(ContentFailure.internetError()))));
    expect(toasts).toEqual(['The content could not be deleted. Please try again.']);
    // Once told, the outcome is removed from the state; left there, a later state change could
    // report it again.
    expect(bloc.state.removals.outcomes).toEqual({});
    await act(async () => void (await backend.answer('deleteDraftContent', right(undefined))));
    // The successful delete adds no line, and the earlier failure is not repeated.
    expect(toasts).toEqual(['The content could not be deleted. Please try again.']);
  });
});

describe('the Published tab', () => {
  test('refreshes on every visit and hides the chips with no contents', async () => {
    const { asked, published } = await open(<MyPublishContentsWidget />);
    expect(asked('getMyPublishedContent')).toBe(1);
    await published([]);
    // Uses a query that returns null, since a lookup that throws could not express absence.
    expect(screen.queryByTestId('myContents.chips')).toBeNull();
    expect(screen.getByText('No Published Content')).toBeTruthy();
  });

  test('shows the chips and filters by the one tapped', async () => {
    const { backend, published, count, send } = await open(<MyPublishContentsWidget />);
    await published([]);
    // Rendered alone, the tab has no page around it to ask for the counts, so the test sends that
    // request itself.
    await send(MyContentsEvent.requestContentCount());
    await count(4, 0, 2);
    // Changing the filter asks for the list again, and that new request is the one answered next.
    await send(MyContentsEvent.changePublishContentsFilter(true));
    await published([]);
    expect(screen.getByText('Need Correction (2)')).toBeTruthy();
    expect(screen.getByText('No contents.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('myContents.chip.0'));
    await settle();
    // The first argument is the rejected-only flag: tapping "All" turns it off, and the new
    // request says so.
    expect(backend.pending('getMyPublishedContent').args[0]).toBe(false);
  });

  // The content's own trending flag picks the route. Both routes ask for a refresh of the content.
  test.each([
    ['trending', true, TrendingPageRoute({ contentId: 'a', isRefreshContent: true })],
    ['plain', false, ContentRoute({ contentId: 'a', isRefreshContent: true })],
  ])('a %s content opens its route', async (_, isTrending, route) => {
    const { navigator, published } = await open(<MyPublishContentsWidget />);
    await published([item('a', { isTrending })]);
    await fireEvent.press(screen.getByTestId('myContents.publishedTile.0.open'));
    expect(navigator.push).toHaveBeenCalledWith(route);
  });

  test('copy link puts the content address on the clipboard', async () => {
    const { copied, toasts, published } = await open(<MyPublishContentsWidget />);
    await published([item('a')]);
    await act(async () => fireEvent.press(screen.getByTestId('myContents.publishedTile.0.more')));
    await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
    await settle();
    expect(copied).toEqual(['https://quenvik.example/content/a']);
    expect(toasts).toEqual(['Link copied.']);
  });
});

describe('the sharing entries of the published menu', () => {
  // Leaves the menu of the single published tile open, and passes on the helpers of `open`.
  const openMenu = async () => {
    const opened = await open(<MyPublishContentsWidget />);
    await opened.published([item('a')]);
    await act(async () => fireEvent.press(screen.getByTestId('myContents.publishedTile.0.more')));
    return opened;
  };

  test.each([
    ['a share that succeeds', right(undefined), 'Shared in your profile.'],
    ['a share that fails', left(ContentFailure.internetError()), 'Share in your profile failed.'],
  ] as const)('share to my profile: %s says so, the menu closed', async (_, outcome, toast) => {
    const { backend, toasts } = await openMenu();
    await act(async () => fireEvent.press(screen.getByLabelText('Share to my profile')));
    await settle();
    // The menu is gone while the share is still waiting, so closing does not depend on its
    // outcome.
    expect(screen.queryByLabelText('Share to my profile')).toBeNull();
    expect(backend.waiting('shareContent').map((call) => call.args[0])).toEqual(['a']);
    // Nothing is announced before the backend answers.
    expect(toasts).toEqual([]);
    await act(async () => {
      await backend.answer('shareContent', outcome);
      // A successful share is followed by a re-fetch of the content, which fails here on purpose:
      // the success message must come all the same. After a failed share the test has no such
      // request to answer.
      if (isRight(outcome)) await backend.answer('getContentByID', left(ContentFailure.internetError()));
    });
    expect(toasts).toEqual([toast]);
  });

  test('more options hands the title and the content address to the share sheet, then closes the menu', async () => {
    const { sheets, backend } = await openMenu();
    await act(async () => fireEvent.press(screen.getByLabelText('More options')));
    await settle();
    expect(sheets).toHaveLength(1);
    // The sheet receives the title without its tags.
    expect(sheets[0]).toMatchObject({ title: 'Wat a' });
    // `ShareContent` carries the address either as `url` or inside `message`; joining the two
    // accepts both forms.
    expect(`${'url' in sheets[0]! ? sheets[0].url : ''} ${sheets[0]!.message ?? ''}`).toContain('https://quenvik.example/content/a');
    // The system sheet is a separate path from sharing to the profile, so no share may be sent to
    // the backend.
    expect(backend.methods()).not.toContain('shareContent');
    expect(screen.queryByLabelText('More options')).toBeNull();
  });
});

/** The page over the home frame: its bottom bar reads the router and the frame's app-wide blocs. */
async function overTheFrame(page: React.JSX.Element): Promise<React.JSX.Element> {
  // The blocs are made before rendering, so the test must await this function and pass the
  // finished element to `open`.
  const blocs = await homeBlocs();
  // the frame's blocs close with the test (the frame also hands over a backend, which has nothing to close)
  Object.values(blocs).forEach((made) => {
    // The check keeps out entries without a `close`; the others are closed when the test ends.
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
    // Ten items with no total given count as the complete list, so reaching its end asks for
    // nothing more.
    const items = Array.from({ length: 10 }, (_, i) => item(`p${i}`));
    const world = await open(await overTheFrame(<MyContentPage />));
    await world.published(items);
    const list = screen.getByTestId('myContents.publishList');
    // 400 of offset plus 600 of visible height equals the content height of 1000, so the list
    // stands at its very end.
    await act(async () => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 400, height: 1000 }, layoutMeasurement: { width: 400, height: 600 } } }));
    // Index 1 is the Draft tab and index 0 the Published one, which is shown first.
    await act(async () => fireEvent.press(screen.getByTestId('myContents.tabs.tab.1')));
    await settle();
    await world.drafts([item('d')]);
    expect(screen.getByText('Wat d')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('myContents.tabs.tab.0')));
    await settle();
    // The same list, never mounted anew: the scroll position it holds is the one left.
    expect(screen.getByTestId('myContents.publishList')).toBe(list);
    // Still one request for each list after going there and back: returning to a tab does not load
    // it again.
    expect(world.asked('getMyPublishedContent')).toBe(1);
    expect(world.asked('getMyDraftedContent')).toBe(1);
  });

  test('asks for the counts and follows the draft count in the tab label', async () => {
    const { asked, count, send } = await open(await overTheFrame(<MyContentPage />));
    expect(asked('getMyContentCount')).toBe(1);
    // No count has been answered yet, so the label has the form it has for zero drafts.
    expect(screen.getByTestId('myContents.tabs.tab.1').props.accessibilityLabel).toBe('Draft ');
    await count(3, 3, 0);
    expect(screen.getByTestId('myContents.tabs.tab.1').props.accessibilityLabel).toBe('Draft (3)');
    await send(MyContentsEvent.requestContentCount());
    // The second count is lower, which shows that the label follows the latest answer downwards
    // too.
    await count(2, 2, 0);
    expect(screen.getByTestId('myContents.tabs.tab.1').props.accessibilityLabel).toBe('Draft (2)');
  });
});
