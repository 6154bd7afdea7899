import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React, { type ReactElement } from 'react';

import { PendingBackend } from '../../../../test/support/pending_backend';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { ActivityBloc } from '../../../applications/activity/activity_bloc';
import { NotificationItem } from '../../../applications/content/content_page/content_page_ports';
import { activityBlocOf, InMemoryActivityPort, InMemoryNotificationPort, tapNotificationBlocOf } from '../../../applications/content/content_page/content_page_ports.testing';
import { NotificationBloc } from '../../../applications/notification/notification_bloc';
import type { IActivityFacade } from '../../../domains/activity/i_activity_facade';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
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
import { SentEvents, searchBarOf } from './content_search_ports.testing';
import { ContentHeadlineWidget } from './content_headline';
import { ContentHistoryWidget } from './content_history';
import { ContentListWidget } from './content_list_widget';
import { NewContentHeader } from './new_content_header';
import { contentsBlocOver } from '../../../applications/content/contents/contents_bloc.testing';
import { mockNavigator } from '../../widgets/domain_widget_navigation.testing';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

const kWriter: Writer = { id: 'writer-nok', displayName: 'Nok', username: 'nok.north', avatarImage: AvatarImage.empty() };
const suggest = (id: string, writer = Writer.empty()): SuggestContent => ({ id, title: `<p>${id}</p>`, thumbnailImage: none, reactCount: 3, viewCount: 9, writer });
const content = (changes: Partial<Content> = {}): Content => ({ ...Content.empty(), id: 'c1', writer: kWriter, updatedDate: new Date(Date.UTC(2026, 2, 5, 2, 7)), version: 1, ...changes });

/** `activities` is the app-wide activity bloc; a double that records its events by default. */
async function show(ui: ReactElement, features: Readonly<Record<string, FeatureToggleType>> = {}, activities?: ActivityBloc) {
  const backend = new PendingBackend();
  const bloc = closeAfterTest(contentsBlocOver(backend));
  const searchBar = new SentEvents();
  const notifications = new InMemoryNotificationPort();
  const activity = new InMemoryActivityPort();
  const navigator = mockNavigator();
  const locator = testLocator((l) => {
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => features });
    l.registerSingleton(DateFormats, new DateFormats({ timeZone: 'Asia/Bangkok' }));
  });
  const render = (child: ReactElement) =>
    renderPage(
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="contents" value={bloc} />,
            searchBarOf(searchBar),
            <BlocProvider key="notifications" type={NotificationBloc} value={tapNotificationBlocOf(notifications) as unknown as NotificationBloc} />,
            <BlocProvider key="activities" type={ActivityBloc} value={activities ?? (activityBlocOf(activity) as unknown as ActivityBloc)} />,
          ]}
        >
          {child}
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>,
      { locator },
    );
  return { backend, bloc, searchBar, notifications, activity, navigator, render: () => render(ui), renderOther: render };
}

describe('the card list', () => {
  test.each([
    [11, 10],
    [3, 3],
  ])('%i contents show %i cards', async (count, cards) => {
    const world = await show(<ContentListWidget title="Row" contents={Array.from({ length: count }, (_, i) => suggest(`s${i}`))} maxCount={10} onTap={() => undefined} />);
    await world.render();
    expect(screen.getAllByTestId(/^contentList\.card\.\d+$/)).toHaveLength(cards);
  });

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
    expect(screen.getByLabelText('9 views')).toBeTruthy();
  });

  test('the counts read in the compact form of the rest of the app', async () => {
    const world = await show(<ContentListWidget title="Row" contents={[{ ...suggest('s0'), reactCount: 12873, viewCount: 1200 }]} maxCount={10} onTap={() => undefined} />);
    await world.render();
    expect([screen.getByTestId('contentList.card.0.reactionCount').props.children, screen.getByTestId('contentList.card.0.viewCount').props.children]).toEqual(['13K', '1.2K']);
  });

  test("a list with a writer shows and reports that writer on every card", async () => {
    const onTap = jest.fn();
    const world = await show(<ContentListWidget title="Row" contents={[suggest('s0', { ...kWriter, id: 'other', displayName: 'Other' })]} writer={kWriter} maxCount={10} onTap={onTap} />);
    await world.render();
    expect(screen.getByText('Nok')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('contentList.card.0'));
    expect(onTap).toHaveBeenCalledWith('writer-nok', 's0');
  });
});

describe('the headline', () => {
  test.each([
    [1, '5 Mar 2026, 09:07'],
    [2, '5 Mar 2026, 09:07 Edited'],
  ])('version %i reads "%s"', async (version, text) => {
    const world = await show(<ContentHeadlineWidget content={content({ version })} />);
    await world.render();
    expect(screen.getByTestId('contentHeadline.date').props.children.join('')).toBe(text);
  });

  const places = [
    { id: 'p1', name: 'Wat Chedi Luang' },
    { id: 'p2', name: 'Doi Suthep' },
    { id: 'p3', name: 'Chiang Mai' },
  ];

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

  test('no places, no places row', async () => {
    const world = await show(<ContentHeadlineWidget content={content()} />);
    await world.render();
    expect(screen.queryByTestId('contentHeadline.places')).toBeNull();
  });
});

describe('the category chips', () => {
  const categories = [{ id: 'cat-temples', name: 'Temples', imageURL: '', masterCategoryID: none }];

  test.each<[string, FeatureToggleType | undefined, number]>([
    ['shown', undefined, 2],
    ['disabled function', FeatureToggleType.disabledFunction, 0],
  ])('a tap with "content_page_category" %s sends %i search events', async (_case, mode, events) => {
    const world = await show(<ContentCategoriesWidget content={content({ categories })} isMyContent={false} />, mode === undefined ? {} : { content_page_category: mode });
    await world.render();
    expect(screen.getByText('Temples')).toBeTruthy();
    await fireEvent.press(screen.getByText('Temples'));
    expect(world.searchBar.events).toHaveLength(events);
    if (events > 0) expect(world.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'SearchContentResultRoute' }));
  });

  test('pending names show only for the writer', async () => {
    const pending = content({ categories, categoryPendingNames: ['Hill tribes'] });
    const world = await show(<ContentCategoriesWidget content={pending} isMyContent={false} />);
    await world.render();
    expect(screen.queryByText('Hill tribes')).toBeNull();
    await world.renderOther(<ContentCategoriesWidget content={pending} isMyContent />);
    expect(screen.getByText('Hill tribes')).toBeTruthy();
  });
});

describe('the cover header', () => {
  const header = (rejectStatus?: 'warned' | 'blocked') => (
    <NewContentHeader contentId="c1" title="<p>T</p>" description="<p>D</p>" coverImage={none} rejectStatus={rejectStatus === undefined ? undefined : some(rejectStatus)} />
  );

  test.each<[string, NotificationItem | null, 'warned' | 'blocked' | undefined, string | null]>([
    ['the writer of a blocked content', null, 'blocked', 'contentHeader.blocked'],
    ['another reader of it', null, undefined, null],
    ['a warned content opened from a block notification', { ...NotificationItem.empty(), type: 'contentBlocked', detail: { contentId: 'c1' } }, 'warned', 'contentHeader.warning'],
    ['an unread tag notification on a warned content', { ...NotificationItem.empty(), type: 'userContentTagged', isRead: false, detail: { contentId: 'c1', activityId: 'a1' } }, 'warned', 'contentHeader.activity'],
  ])('%s shows %s', async (_case, tapped, status, banner) => {
    const world = await show(header(status));
    if (tapped !== null) world.notifications.tap(tapped);
    await world.render();
    for (const id of ['contentHeader.blocked', 'contentHeader.warning', 'contentHeader.activity']) expect(screen.queryByTestId(id) !== null).toBe(id === banner);
  });

  test('a read tag notification shows no banner and is cleared', async () => {
    const world = await show(header());
    world.notifications.tap({ ...NotificationItem.empty(), type: 'userContentTagged', isRead: true, detail: { contentId: 'c1' } });
    await world.render();
    expect(screen.queryByTestId('contentHeader.activity')).toBeNull();
    expect(world.notifications.tapState().isTapNotification).toBe(false);
  });

  test.each([
    ['show', 'unhideActivity'],
    ['remove', 'removeTagActivity'],
  ])('the activity banner\'s %s button sends %s and goes', async (button, event) => {
    const world = await show(header());
    world.notifications.tap({ ...NotificationItem.empty(), type: 'userContentTagged', isRead: false, detail: { contentId: 'c1', activityId: 'a1' } });
    await world.render();
    await fireEvent.press(screen.getByTestId(`contentHeader.activity.${button}`));
    expect(world.activity.events).toEqual([{ type: event, activityID: 'a1' }]);
    expect(screen.queryByTestId('contentHeader.activity')).toBeNull();
  });

  test.each([
    ['show', 'unhideActivity'],
    ['remove', 'removeTagActivity'],
  ])("the activity banner's %s button reaches the profile activities: the app's activity bloc asks %s of the activity", async (button, call) => {
    const asked = new PendingBackend();
    const bloc = closeAfterTest(new ActivityBloc(asked.facade<IActivityFacade>(), asked.facade<IContentFacade>()));
    const world = await show(header('warned'), {}, bloc);
    world.notifications.tap({ ...NotificationItem.empty(), type: 'userContentTagged', isRead: false, detail: { contentId: 'c1', activityId: 'a1' } });
    await world.render();
    await fireEvent.press(screen.getByTestId(`contentHeader.activity.${button}`));
    await settle();
    expect(asked.calls.map((made) => [made.method, made.args])).toEqual([[call, ['a1']]]);
  });
});

describe('the edit history', () => {
  const entry = (day: number) => ({ title: `<p>Version ${day}</p>`, editedDate: new Date(Date.UTC(2026, 0, day, 3, 4)) });

  test.each([
    [1, 0],
    [3, 2],
  ])('a history of %i entries shows %i rows', async (count, rows) => {
    const world = await show(<ContentHistoryWidget contentId="c1" onClose={() => undefined} />);
    await world.render();
    expect(screen.getByTestId('contentHistory.loading')).toBeTruthy();
    await world.backend.answer('getEditedHistory', right(Array.from({ length: count }, (_, i) => entry(i + 1))));
    expect(screen.queryAllByTestId(/^contentHistory\.row\.\d+$/)).toHaveLength(rows);
    if (rows === 0) expect(screen.getByText('No data')).toBeTruthy();
    else expect(screen.getByText('2 Jan 2026, 10:04')).toBeTruthy();
  });

  test('a failure shows "No data"', async () => {
    const world = await show(<ContentHistoryWidget contentId="c1" onClose={() => undefined} />);
    await world.render();
    await world.backend.answer('getEditedHistory', left(ContentFailure.internetError()));
    expect(screen.getByText('No data')).toBeTruthy();
  });

  test('the area above the panel closes it', async () => {
    const onClose = jest.fn();
    const world = await show(<ContentHistoryWidget contentId="c1" onClose={onClose} />);
    await world.render();
    await fireEvent.press(screen.getByTestId('contentHistory.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await settle();
  });
});
