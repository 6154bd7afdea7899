/*
 * Checks the content page's widgets (card list, headline, category chips, cover header and edit
 * history) as rendered components over real blocs. Each test builds its world with `show`, may
 * prepare bloc state, then calls `render` and reads the screen by test id or text. The backends
 * are fakes that hold a request until the test answers it, so loading, success and failure can
 * each be observed in turn. Feature toggles go in as a plain record, and navigation is checked on
 * a mock navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { ActivityBloc } from '../../../applications/activity/activity_bloc';
import { ScriptedBackend } from '../../../applications/feed/feed_fakes.testing';
import { aNotificationBloc, item, tapOn } from '../../../applications/notification/notification_bloc.testing';
import { searchBarBlocOver } from '../../../applications/search/search_bar/search_bar_bloc.testing';
import type { NotificationItem } from '../../../domains/notification/entities/notification_item';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { DateFormats } from '../../../core/helpers/date_formats';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { ContentFailure } from '../../../domains/content/content_failure';
import { Content } from '../../../domains/content/entities/content';
import type { SuggestContent } from '../../../domains/content/entities/suggest_content';
import { Writer } from '../../../domains/content/entities/writer';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import { DomainWidgetNavigatorProvider } from '../../widgets/domain_widget_navigation';
import { ContentCategoriesWidget } from './content_categories';
import { ContentHeadlineWidget } from './content_headline';
import { ContentHistoryWidget } from './content_history';
import { ContentListWidget } from './content_list_widget';
import { NewContentHeader } from './new_content_header';
import { contentsBlocOver } from '../../../applications/content/contents/contents_bloc.testing';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

// The library's own mock stands in for the bottom sheet; __esModule makes default imports resolve
// to the mock's default export.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

/**
 * The writer expected wherever a test must tell one writer from another, as in the onTap check of
 * the card list.
 */
const kWriter: Writer = { id: 'writer-nok', displayName: 'Nok', username: 'nok.north', avatarImage: AvatarImage.empty() };
/**
 * The title is wrapped in a paragraph tag because titles are HTML. The view count of 9 is what the
 * "9 views" label check below relies on.
 */
const suggest = (id: string, writer = Writer.empty()): SuggestContent => ({ id, title: `<p>${id}</p>`, thumbnailImage: none, reactCount: 3, viewCount: 9, writer });
/**
 * Months count from 0 in Date.UTC, so this is 5 March 2026, 02:07 UTC. `changes` is spread last
 * and therefore wins over the defaults, as with content({ version: 2 }).
 */
const content = (changes: Partial<Content> = {}): Content => ({ ...Content.empty(), id: 'c1', writer: kWriter, updatedDate: new Date(Date.UTC(2026, 2, 5, 2, 7)), version: 1, ...changes });

/**
 * The widget under the app-wide contents, search bar, notification and activity blocs, all real:
 * the contents over `backend`, the search bar's look-ups over `searchService`, the activity
 * calls over `activityService`, each waiting for the test's answer.
 */
async function show(ui: ReactElement, features: Readonly<Record<string, FeatureToggleType>> = {}) {
  const backend = new PendingBackend();
  const bloc = closeAfterTest(contentsBlocOver(backend));
  const searchService = new ScriptedBackend();
  const searchBar = closeAfterTest(searchBarBlocOver(searchService));
  const notifications = closeAfterTest(aNotificationBloc());
  const activityService = new PendingBackend();
  // Both collaborators come from the same backend, so a call through either one ends up in the
  // single `calls` list that the banner test compares.
  const activities = closeAfterTest(new ActivityBloc(activityService.facade(), activityService.facade()));
  const navigator = mockNavigator();
  const locator = testLocator((l) => {
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => features });
    // The zone is fixed so that date texts do not depend on the machine running the tests: 02:07
    // UTC reads 09:07 in Bangkok, seven hours ahead.
    l.registerSingleton(DateFormats, new DateFormats({ timeZone: 'Asia/Bangkok' }));
  });
  // The blocs are created outside this function, so rendering a second child reuses the same
  // instances and the state they hold.
  const render = (child: ReactElement) =>
    renderPage(
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="contents" value={bloc} />,
            <BlocProvider key="searchBar" value={searchBar} />,
            <BlocProvider key="notifications" value={notifications} />,
            <BlocProvider key="activities" value={activities} />,
          ]}
        >
          {child}
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>,
      { locator },
    );
  // Rendering is left to the test, because some widgets read bloc state only while mounting and
  // that state has to be in place first. `render` shows the widget given to `show`; `renderOther`
  // shows a different one over the same blocs.
  return { backend, bloc, searchBar, searchService, notifications, activityService, navigator, render: () => render(ui), renderOther: render };
}

describe('the card list', () => {
  // With maxCount 10, a list of 11 is cut to 10 cards, while a list of 3 shows all 3 and is not
  // padded.
  test.each([
    [11, 10],
    [3, 3],
  ])('%i contents show %i cards', async (count, cards) => {
    const world = await show(<ContentListWidget title="Row" contents={Array.from({ length: count }, (_, i) => suggest(`s${i}`))} maxCount={10} onTap={() => undefined} />);
    await world.render();
    // The pattern is anchored at both ends so that ids inside a card, such as
    // contentList.card.0.viewCount, are not counted as cards.
    expect(screen.getAllByTestId(/^contentList\.card\.\d+$/)).toHaveLength(cards);
  });

  // Leaving showEmptyText out shows no message, so the text has to be asked for.
  test.each([
    [undefined, false],
    [true, true],
  ])('an empty list with showEmptyText %p says so: %p', async (showEmptyText, says) => {
    const world = await show(<ContentListWidget title="Row" contents={[]} maxCount={10} showEmptyText={showEmptyText} onTap={() => undefined} />);
    await world.render();
    expect(screen.queryByText('No content found') !== null).toBe(says);
  });

  test('hides the reaction counts when "user_reaction" is hidden', async () => {
    const world = await show(<ContentListWidget title="Row" contents={[suggest('s0')]} maxCount={10} onTap={() => undefined} />, { user_reaction: FeatureToggleType.hidden });
    await world.render();
    expect(screen.queryByTestId('contentList.card.0.reactions')).toBeNull();
    // The view count has to survive: the toggle removes the reactions alone, not the whole row of
    // counts.
    expect(screen.getByLabelText('9 views')).toBeTruthy();
  });

  test('the counts read in the compact form of the rest of the app', async () => {
    const world = await show(<ContentListWidget title="Row" contents={[{ ...suggest('s0'), reactCount: 12873, viewCount: 1200 }]} maxCount={10} onTap={() => undefined} />);
    await world.render();
    // 12873 is rounded to 13K without a decimal, while 1200 keeps one and reads 1.2K.
    expect([screen.getByTestId('contentList.card.0.reactionCount').props.children, screen.getByTestId('contentList.card.0.viewCount').props.children]).toEqual(['13K', '1.2K']);
  });

  test("a list with a writer shows and reports that writer on every card", async () => {
    const onTap = jest.fn();
    // The card's own writer is deliberately different from the list's writer; with equal ones the
    // test could not tell which of the two was shown and reported.
    const world = await show(<ContentListWidget title="Row" contents={[suggest('s0', { ...kWriter, id: 'other', displayName: 'Other' })]} writer={kWriter} maxCount={10} onTap={onTap} />);
    await world.render();
    expect(screen.getByText('Nok')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contentList.card.0'));
    expect(onTap).toHaveBeenCalledWith('writer-nok', 's0');
  });
});

describe('the headline', () => {
  // Version 1 is an unedited content; a higher version adds "Edited" after the same date.
  test.each([
    [1, '5 Mar 2026, 09:07'],
    [2, '5 Mar 2026, 09:07 Edited'],
  ])('version %i reads "%s"', async (version, text) => {
    const world = await show(<ContentHeadlineWidget content={content({ version })} />);
    await world.render();
    // The date text is made of several children, so they are joined before comparing with the
    // whole string.
    expect(screen.getByTestId('contentHeadline.date').props.children.join('')).toBe(text);
  });

  // Three places give the name of the first plus a count of the rest: "Wat Chedi Luang + 2 other
  // locations".
  const places = [
    { id: 'p1', name: 'Wat Chedi Luang' },
    { id: 'p2', name: 'Doi Suthep' },
    { id: 'p3', name: 'Chiang Mai' },
  ];

  // Only `hidden` takes the row away. With `disabledFunction` the row stays and still opens the
  // map, unlike the category chips below, where that mode stops the tap.
  test.each<[string, FeatureToggleType | undefined, boolean]>([
    ['shown', undefined, true],
    ['disabled function', FeatureToggleType.disabledFunction, true],
    ['hidden', FeatureToggleType.hidden, false],
  ])('the places row with "content_page_location" %s opens the map: %p', async (_case, mode, opens) => {
    const world = await show(<ContentHeadlineWidget content={content({ locations: places })} />, mode === undefined ? {} : { content_page_location: mode });
    await world.render();
    if (opens) {
      expect(screen.getByText('Wat Chedi Luang + 2 other locations')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('contentHeadline.places'));
      expect(world.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'MapFromContentRoute' }));
    } else {
      expect(screen.queryByText('Wat Chedi Luang + 2 other locations')).toBeNull();
    }
  });

  // An empty location list must drop the whole row, not leave one without a name.
  test('no places, no places row', async () => {
    const world = await show(<ContentHeadlineWidget content={content()} />);
    await world.render();
    expect(screen.queryByTestId('contentHeadline.places')).toBeNull();
  });
});

describe('the category chips', () => {
  const categories = [{ id: 'cat-temples', name: 'Temples', imageURL: '', masterCategoryID: none }];

  // In both modes the chip is visible; the second column says whether tapping it does anything.
  test.each<[string, boolean, FeatureToggleType | undefined]>([
    ['shown', true, undefined],
    ['disabled function', false, FeatureToggleType.disabledFunction],
  ])('a tap with "content_page_category" %s searches by the category and lists the ones under it: %p', async (_case, searches, mode) => {
    const world = await show(<ContentCategoriesWidget content={content({ categories })} isMyContent={false} />, mode === undefined ? {} : { content_page_category: mode });
    await world.render();
    expect(screen.getByText('Temples')).toBeTruthy();
    await fireEvent.press(screen.getByText('Temples'));
    // Lets the work started by the tap finish, so that the checks for "nothing happened" in the
    // disabled case are not simply made too early.
    await settle();
    const { text, value } = world.searchBar.state.keywordOrCategorySearchInput;
    // The tap fills the search input with the category's name as text and the category itself as
    // an already valid value. When the tap is disabled, the input keeps its initial empty text and
    // none.
    expect([text, value]).toEqual(searches ? ['Temples', some(right([{ id: 'cat-temples', name: 'Temples', type: 1 }]))] : ['', none]);
    // The category is passed twice, as the id looked up and as the only member of the list beside
    // it. The disabled case expects no request at all.
    expect(world.searchService.argsOf('getCategoryRelations')).toEqual(searches ? [['cat-temples', ['cat-temples']]] : []);
    expect(world.navigator.push).toHaveBeenCalledTimes(searches ? 1 : 0);
    // Without a request there is nothing to answer, so the disabled case ends here.
    if (!searches) return;
    // The look-up is still unanswered at this point, which shows that the result page opens
    // without waiting for the related categories.
    expect(world.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'SearchContentResultRoute' }));
    await world.searchService.answer('getCategoryRelations', right([{ id: 'cat-wats', name: 'Wats' }]));
    expect(world.searchBar.state.drillDownCategoryList.map((found) => found.name)).toEqual(['Wats']);
  });

  test('pending names show only for the writer', async () => {
    const pending = content({ categories, categoryPendingNames: ['Hill tribes'] });
    const world = await show(<ContentCategoriesWidget content={pending} isMyContent={false} />);
    await world.render();
    expect(screen.queryByText('Hill tribes')).toBeNull();
    // The same content is rendered again with only isMyContent changed, so the pending name can
    // appear for no other reason.
    await world.renderOther(<ContentCategoriesWidget content={pending} isMyContent />);
    expect(screen.getByText('Hill tribes')).toBeTruthy();
  });
});

describe('the cover header', () => {
  // An absent status stays undefined, as for a reader who is not the writer; a given one is
  // wrapped in some, the form the header expects.
  const header = (rejectStatus?: 'warned' | 'blocked') => (
    <NewContentHeader contentId="c1" title="<p>T</p>" description="<p>D</p>" coverImage={none} rejectStatus={rejectStatus === undefined ? undefined : some(rejectStatus)} />
  );

  // The contentId matches the header's "c1", so the notification concerns this content; "a1" is
  // the activity the banner's buttons must act on.
  const unreadTag = item('n1', { type: 'userContentTagged', isRead: false, detail: { contentId: 'c1', activityId: 'a1' } });

  // Each row gives the banner expected, the notification tapped beforehand and the status. The
  // third row expects the warning although the notification's type is contentBlocked, because the
  // content's status is warned. The last row has two candidates, and the tag's activity banner
  // wins over the warning.
  test.each<[string, string | null, NotificationItem | null, 'warned' | 'blocked' | undefined]>([
    ['the writer of a blocked content', 'contentHeader.blocked', null, 'blocked'],
    ['another reader of it', null, null, undefined],
    ['a warned content opened from a block notification', 'contentHeader.warning', item('n1', { type: 'contentBlocked', detail: { contentId: 'c1' } }), 'warned'],
    ['an unread tag notification on a warned content', 'contentHeader.activity', unreadTag, 'warned'],
  ])('%s shows %s', async (_case, banner, tapped, status) => {
    const world = await show(header(status));
    // The tap comes before rendering because the header looks at the tapped notification only
    // once, while mounting.
    if (tapped !== null) await tapOn(world.notifications, tapped);
    await world.render();
    // All three ids are checked, so a second banner beside the expected one fails too. With a null
    // banner no id equals it, and all three must be absent.
    for (const id of ['contentHeader.blocked', 'contentHeader.warning', 'contentHeader.activity']) expect(screen.queryByTestId(id) !== null).toBe(id === banner);
  });

  test('a read tag notification shows no banner and is cleared', async () => {
    const world = await show(header());
    await tapOn(world.notifications, item('n1', { type: 'userContentTagged', isRead: true, detail: { contentId: 'c1' } }));
    await world.render();
    expect(screen.queryByTestId('contentHeader.activity')).toBeNull();
    // Clearing the tap state is a side effect of the header's first render, visible here in the
    // notification bloc itself.
    expect(world.notifications.state.isTapNotification).toBe(false);
  });

  // Both buttons are tried with and without a warned status, since the activity banner takes
  // precedence over the warning and must go in either case.
  test.each<['show' | 'remove', string, 'warned' | undefined]>([
    ['show', 'unhideActivity', undefined],
    ['remove', 'removeTagActivity', undefined],
    ['show', 'unhideActivity', 'warned'],
    ['remove', 'removeTagActivity', 'warned'],
  ])("the activity banner's %s button goes, and the profile activities ask %s of the activity (status %s)", async (button, call, status) => {
    const world = await show(header(status));
    await tapOn(world.notifications, unreadTag);
    await world.render();
    await fireEvent.press(screen.getByTestId(`contentHeader.activity.${button}`));
    await settle();
    expect(screen.queryByTestId('contentHeader.activity')).toBeNull();
    // The complete call list is compared, so a repeated call or one to the other method would fail
    // as well as a wrong activity id.
    expect(world.activityService.calls.map((made) => [made.method, made.args])).toEqual([[call, ['a1']]]);
  });
});

describe('the edit history', () => {
  // Month 0 is January; 03:04 UTC reads 10:04 in the Bangkok zone set by `show`.
  const entry = (day: number) => ({ title: `<p>Version ${day}</p>`, editedDate: new Date(Date.UTC(2026, 0, day, 3, 4)) });

  // One entry is not shown as a row: 3 entries give 2 rows, and a history of a single entry gives
  // none and counts as empty.
  test.each([
    [1, 0],
    [3, 2],
  ])('a history of %i entries shows %i rows', async (count, rows) => {
    const world = await show(<ContentHistoryWidget contentId="c1" onClose={() => undefined} />);
    await world.render();
    // The request is still waiting for its answer here, so the loading state can be seen before
    // the rows arrive.
    expect(screen.getByTestId('contentHistory.loading')).toBeTruthy();
    await world.backend.answer('getEditedHistory', right(Array.from({ length: count }, (_, i) => entry(i + 1))));
    // queryAllByTestId returns an empty array when nothing matches, where getAllByTestId would
    // throw in the zero-row case.
    expect(screen.queryAllByTestId(/^contentHistory\.row\.\d+$/)).toHaveLength(rows);
    // Day 2 is the middle one of the three entries, so its date is present whichever end of the
    // list is left out.
    if (rows === 0) expect(screen.getByText('No data')).toBeTruthy();
    else expect(screen.getByText('2 Jan 2026, 10:04')).toBeTruthy();
  });

  test('a failure shows "No data"', async () => {
    const world = await show(<ContentHistoryWidget contentId="c1" onClose={() => undefined} />);
    await world.render();
    // A failed load ends in the same text as a history without rows, not in a lasting loading
    // state.
    await world.backend.answer('getEditedHistory', left(ContentFailure.internetError()));
    expect(screen.getByText('No data')).toBeTruthy();
  });

  test('the area above the panel closes it', async () => {
    const onClose = jest.fn();
    const world = await show(<ContentHistoryWidget contentId="c1" onClose={onClose} />);
    await world.render();
    await fireEvent.press(screen.getByTestId('contentHistory.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The history request stays unanswered in this test; settling lets outstanding updates finish
    // before the test ends.
    await settle();
  });
});
