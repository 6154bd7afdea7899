import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../../test/support/fake_auth';
import { PendingBackend } from '../../../../test/support/pending_backend';
import { reactionSyncBlocs } from '../../../../test/support/reaction_sync_blocs';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { ActivityBloc, ActivityEvent, ActivityState } from '../../../applications/activity/activity_bloc';
import { BottomBarBloc } from '../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { IClipboard } from '../../../core/helpers/clipboard';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { ActivityFailure } from '../../../domains/activity/activity_failure';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import { activityOf } from '../../../domains/activity/entities/activity_profile.testing';
import { ContentRoute, OtherPersonRoute } from '../../router/typed_routes';
import { KitDialogHost } from '../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { MyActivityProfileListSliverWidget, resolveContentUrl } from './my_activity_profile_list_sliver_widget';

const listed = (items: ActivityProfile[], changes: Partial<ActivityState> = {}): ActivityState => {
  const base = ActivityState.initial();
  return { ...base, myActivities: { ...base.myActivities, items }, ...changes };
};

async function open(state: ActivityState) {
  const backend = new PendingBackend();
  const bloc = closeAfterTest(new ActivityBloc(backend.facade(), backend.facade()));
  const sync = await reactionSyncBlocs(backend);
  const bottomBar = closeAfterTest(new BottomBarBloc());
  const events: ActivityEvent[] = [];
  jest.spyOn(bloc, 'add').mockImplementation((event) => void events.push(event));
  bloc.emit(state);
  const navigator = { push: jest.fn(), pushPath: jest.fn(), replace: jest.fn(), replaceAll: jest.fn(), pop: jest.fn(), pushAndWaitForPop: jest.fn(async () => undefined) } satisfies DomainWidgetNavigator;
  const copied: string[] = [];
  const toasts: string[] = [];
  const flushBars = { successStyle: (text: string) => toasts.push(text), errorStyle: (text: string) => toasts.push(text) } as unknown as FlushBars;
  const locator = testLocator((l) => {
    l.registerSingleton(RemoteConfigure, { contentWebPageUrl: (id: string) => `https://quenvik.example/content/${id}`, disabledFeatures: () => ({}) } as unknown as RemoteConfigure);
    l.registerSingleton(IClipboard, { setString: async (text: string) => void copied.push(text), getString: async () => '' });
    l.registerSingleton(FlushBars, flushBars);
  });
  await renderPage(
    <KitDialogHost>
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <MultiBlocProvider providers={[<BlocProvider key="a" value={bloc} />, ...sync.providers, <BlocProvider key="b" value={bottomBar} />, fakeAuthProvider(closeAfterTest(new FakeAuth(signedIn)))]}>
          <MyActivityProfileListSliverWidget userID="u-me" username="me" displayName="Me" avatarUrl="" />
        </MultiBlocProvider>
      </DomainWidgetNavigatorProvider>
    </KitDialogHost>,
    { locator },
  );
  await settle();
  const set = async (next: ActivityState) => {
    await act(async () => bloc.emit(next));
  };
  return { bloc, events, navigator, copied, toasts, set };
}

describe('the own activity list', () => {
  test('loading, empty, failed: placeholders, the no-activity card, the retry card that refreshes', async () => {
    const base = ActivityState.initial();
    const { events, set } = await open({ ...base, myActivities: { ...base.myActivities, loading: true } });
    expect(screen.getAllByTestId('activityCard.loading')).toHaveLength(2);
    await set(base);
    expect(screen.getByTestId('activity.none')).toBeTruthy();
    await set({ ...base, myActivities: { ...base.myActivities, loading: true } });
    await set({ ...base, myActivitiesFailed: some(ActivityFailure.internetError()) });
    await act(async () => fireEvent.press(screen.getByTestId('activity.retry')));
    expect(events).toEqual([ActivityEvent.refreshMyActivities()]);
  });

  test.each<[string, Partial<ActivityProfile>, string[]]>([
    ['published', {}, ['Hide from my profile', 'Copy link', 'More options']],
    ['published and hidden', { isHidden: true }, ['Show On My Profile', 'Copy link', 'More options']],
    ['shared', { activityProfileType: 'contentShared' }, ['Unshare this content.', 'Copy link', 'More options']],
    ['tagged', { activityProfileType: 'contentTagged' }, ['Remove tag from my profile', 'Copy link', 'More options']],
    ['unknown', { activityProfileType: 'unknown' }, ['Copy link', 'More options']],
  ])('the menu of a %s activity', async (_, changes, labels) => {
    const activity = activityOf(changes);
    await open(listed([activity]));
    await act(async () => fireEvent.press(screen.getByTestId(activity.isHidden ? 'hiddenActivityCard.a-1.menu' : 'activityCard.a-1.menu')));
    for (const label of ['Hide from my profile', 'Show On My Profile', 'Unshare this content.', 'Remove tag from my profile', 'Copy link', 'More options']) {
      expect(screen.queryAllByLabelText(label).length > 0).toBe(labels.includes(label));
    }
  });

  test('hiding closes the menu and asks the bloc; copying a link reports it', async () => {
    const { events, copied, toasts } = await open(listed([activityOf()]));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Hide from my profile')));
    expect(events).toEqual([ActivityEvent.hideActivity('a-1')]);
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText('Copy link')));
    expect(copied).toEqual(['https://quenvik.example/content/c-1']);
    expect(toasts).toEqual(['Link copied.']);
  });

  test.each([
    ['unshare', { activityProfileType: 'contentShared' as const }, 'Unshare this content.'],
    ['remove tag', { activityProfileType: 'contentTagged' as const }, 'Remove tag from my profile'],
  ])('a cancelled %s sends nothing', async (_, changes, label) => {
    const { events } = await open(listed([activityOf(changes)]));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.menu')));
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(events).toEqual([]);
  });

  test('taps: the own writer does nothing, another writer opens the page, the content opens', async () => {
    const other = activityOf({ activityID: 'a-2', contentID: 'c-2', activityProfileType: 'contentShared', writer: { userID: 'u-2', username: 'k', displayName: 'K', avatarImage: '', isActive: true } });
    const { navigator } = await open(listed([activityOf(), other]));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.writer')));
    expect(navigator.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-2.writer')));
    await act(async () => fireEvent.press(screen.getByTestId('activityCard.a-1.content')));
    expect(navigator.push.mock.calls).toEqual([[OtherPersonRoute({ otherID: 'u-2' })], [ContentRoute({ contentId: 'c-1' })]]);
  });

  test.each([
    ['hide', right(undefined), []],
    ['hide', left(ActivityFailure.internetError()), ['Unable to hide activity.']],
    ['removeTag', right(undefined), ['Tag removed.']],
    ['unshare', left(ActivityFailure.internetError()), ['Unable to unshare content.']],
  ] as const)('the outcome of %s', async (action, result, expected) => {
    const { toasts, set } = await open(listed([]));
    await set(listed([], { failedOrMyActivityActionSuccess: some({ activityID: 'a-1', action, result }) }));
    expect(toasts).toEqual(expected);
  });

  test('the link of a content replaces its first placeholder only', () => {
    const remote = { contentWebPageUrl: (id: string) => 'https://q/{content_id}/{content_id}'.replace('{content_id}', id) };
    expect(resolveContentUrl(remote, { contentID: 'c-7' })).toBe('https://q/c-7/{content_id}');
  });
});
