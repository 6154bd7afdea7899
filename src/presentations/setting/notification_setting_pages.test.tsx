/*
 * Drives the notification setting pages through their rendered switches, over a real
 * NotificationBloc and a backend whose calls wait until the test answers them. That wait lets a
 * test check three moments apart: what a switch shows right after a tap, what was sent, and what
 * remains after success or failure. The usual order is to open the page, answer the load, flip a
 * switch, inspect the pending update and then answer it. A recording navigator stands under the
 * pages, so pushed routes can be read back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React, { type ReactElement } from 'react';

import { renderPage } from '../../../test/support/render_page';
import { NotificationBloc } from '../../applications/notification/notification_bloc';
import { setUp } from '../../applications/notification/notification_bloc.testing';
import { kDefaultNotificationSetting } from '../../applications/notification/notification_state';
import { BlocProvider } from '../../core/bloc';
import type { NotificationSetting } from '../../domains/notification/entities/notification_setting';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import { SProvider } from '../../generated/l10n_provider';
import { recordingNavigator } from '../search/search_form.testing';
import { RootNavigatorProvider } from '../widgets/domain_widget_navigation';
import {
  NotificationCommentAndReplySettingPage,
  NotificationFollowSettingPage,
  NotificationSettingPage,
  NotificationShareSettingPage,
} from './notification_setting_pages';

type Field = keyof NotificationSetting;

/** A page over a real notification bloc whose backend answers when the test says. */
async function open(page: ReactElement, locale: 'en' | 'th' = 'en') {
  // Each call builds its own bloc, backend and navigator, so no settings or waiting calls pass
  // from one test to the next.
  const { bloc, backend } = setUp();
  const navigator = recordingNavigator();
  await renderPage(
    <SProvider locale={locale}>
      <RootNavigatorProvider navigator={navigator}>
        <BlocProvider type={NotificationBloc} value={bloc}>
          {page}
        </BlocProvider>
      </RootNavigatorProvider>
    </SProvider>,
    { blocs: [bloc] },
  );
  return { bloc, backend, navigator };
}

/**
 * Reads the value prop of the rendered switch, so it tells what the user sees and not what the
 * bloc has stored; under mute the two can differ.
 */
const shown = (field: Field) => screen.getByTestId(`notificationSetting.${field}`).props.value as boolean;
/**
 * Comparing with true lets a switch without a disabled prop count as enabled.
 */
const enabled = (field: Field) => screen.getByTestId(`notificationSetting.${field}`).props.disabled !== true;
/**
 * The event name valueChange reaches the switch's onValueChange handler with the given value.
 */
const flip = (field: Field, value: boolean) => fireEvent(screen.getByTestId(`notificationSetting.${field}`), 'valueChange', value);

describe('the switches of a kind page', () => {
  // In each case, stored overrides the default settings, tap is the single switch flipped, sent is
  // the whole update expected at the backend, and after lists what chosen switches show before
  // that update is answered. An empty stored object means the case starts from the defaults.
  const cases: readonly {
    name: string;
    page: ReactElement;
    stored: Partial<NotificationSetting>;
    tap: readonly [Field, boolean];
    sent: Partial<NotificationSetting>;
    after: Partial<Record<Field, { value: boolean; enabled: boolean }>>;
  }[] = [
    {
      name: '"Mention" push on while in-app is off turns both on',
      page: <NotificationCommentAndReplySettingPage />,
      stored: { allowMention: false, allowPushMention: false },
      tap: ['allowPushMention', true],
      sent: { allowMention: true, allowPushMention: true },
      after: { allowMention: { value: true, enabled: true }, allowPushMention: { value: true, enabled: true } },
    },
    {
      name: '"Content Shared" in-app off while push is on turns both off',
      page: <NotificationShareSettingPage />,
      stored: {},
      tap: ['allowContentShared', false],
      sent: { allowContentShared: false, allowPushContentShared: false },
      after: { allowContentShared: { value: false, enabled: true }, allowPushContentShared: { value: false, enabled: true } },
    },
    {
      name: 'under mute an in-app switch off sends its field alone; push shows off and disabled',
      page: <NotificationCommentAndReplySettingPage />,
      stored: { mutePushNotification: true },
      tap: ['allowCommentReplied', false],
      sent: { allowCommentReplied: false },
      after: {
        allowCommentReplied: { value: false, enabled: true },
        allowPushCommentReplied: { value: false, enabled: false },
        allowPushMention: { value: false, enabled: false },
      },
    },
    {
      name: '"Follower Request" sends its field alone',
      page: <NotificationFollowSettingPage />,
      stored: {},
      tap: ['allowFollowerRequest', false],
      sent: { allowFollowerRequest: false },
      after: { allowFollowerRequest: { value: false, enabled: true }, allowFollowed: { value: true, enabled: true } },
    },
  ];

  // Every case walks the same path: load, flip, check the request, check the switches, answer,
  // check the state.
  test.each(cases)('$name', async ({ page, stored, tap, sent, after }) => {
    const { bloc, backend } = await open(page);
    await backend.answer('getNotificationSetting', right({ ...kDefaultNotificationSetting, ...stored }));
    await flip(...tap);
    // The whole argument list is compared, so a further field in the update fails the case. This
    // is what tells "sends its field alone" from a paired update.
    expect(backend.pending('updateNotificationSetting').args).toEqual([sent]);
    // Runs while the update is still waiting, so these values prove that the switches move before
    // the backend replies. The field name is put on both sides so that a failure says which switch
    // is wrong.
    for (const [field, expected] of Object.entries(after)) expect({ field, value: shown(field as Field), enabled: enabled(field as Field) }).toEqual({ field, ...expected });
    await backend.answer('updateNotificationSetting', right(undefined));
    expect(bloc.state.notificationSettingLoading).toBe(false);
    // Later spreads win: for the first case allowMention is false in stored and true in sent, so
    // true is expected. In the mute case the push fields keep their loaded values, though their
    // switches show off.
    expect(bloc.state.notificationSetting).toEqual({ ...kDefaultNotificationSetting, ...stored, ...sent });
  });

  // Two updates wait at once here because they touch different pairs, while a second tap on the
  // Mention pair has to wait for the first one's answer.
  test("a failed save puts its own switch back; another switch's tap during it is sent beside it, the same switch's tap after it", async () => {
    const { backend } = await open(<NotificationCommentAndReplySettingPage />);
    await backend.answer('getNotificationSetting', right(kDefaultNotificationSetting));
    await flip('allowMention', false);
    expect(shown('allowMention')).toBe(false);
    await flip('allowContentCommented', false);
    expect(shown('allowContentCommented')).toBe(false);
    // The Mention pair already has an update waiting, so this tap is not sent yet; the next check
    // finds just the two earlier updates.
    await flip('allowPushMention', true);
    expect(backend.waiting('updateNotificationSetting').map((call) => call.args[0])).toEqual([
      { allowMention: false, allowPushMention: false },
      { allowContentCommented: false, allowPushContentCommented: false },
    ]);
    // This answers the oldest waiting update, the one for Mention; the Content Commented update is
    // still waiting afterwards.
    await backend.answer('updateNotificationSetting', left(NotificationFailure.internetError()));
    // The Mention pair is back on, while Content Commented stays off because its own update has
    // not failed.
    expect([shown('allowMention'), shown('allowPushMention'), shown('allowContentCommented')]).toEqual([true, true, false]);
    // The held tap goes out only now, behind the update that was already waiting, and carries both
    // fields of its pair as true.
    expect(backend.waiting('updateNotificationSetting').map((call) => call.args[0])).toEqual([
      { allowContentCommented: false, allowPushContentCommented: false },
      { allowMention: true, allowPushMention: true },
    ]);
  });

  // The load is left unanswered, since the names do not depend on the settings. Both locales must
  // give two different names; the exact wording is checked for English alone.
  test.each(['en', 'th'] as const)('in %s the in-app and the push switch of one notification have names of their own, with their group', async (locale) => {
    await open(<NotificationCommentAndReplySettingPage />, locale);
    const [inApp, push] = ['allowMention', 'allowPushMention'].map((field) => screen.getByTestId(`notificationSetting.${field}`).props.accessibilityLabel as string);
    expect(inApp).not.toBe(push);
    if (locale === 'en') expect([inApp, push]).toEqual(['Mention, Notification', 'Mention, Push Notification']);
  });

  test('opening a kind page asks for the settings; until they come the defaults show', async () => {
    const { backend } = await open(<NotificationCommentAndReplySettingPage />);
    // The whole list of calls is compared, so opening the page must cause one load and nothing
    // else.
    expect(backend.methods()).toEqual(['getNotificationSetting']);
    expect(['allowMention', 'allowPushMention', 'allowContentCommented'].map((field) => shown(field as Field))).toEqual([true, true, true]);
    // Only allowPushMention differs from the defaults, so its switch going off shows that the
    // loaded settings replaced them.
    await backend.answer('getNotificationSetting', right({ ...kDefaultNotificationSetting, allowPushMention: false }));
    expect(shown('allowPushMention')).toBe(false);
  });
});

describe('the main notification page', () => {
  // The load and the mute update overlap on purpose: the tap comes before the load is answered,
  // and the update is answered last.
  test('asks on opening; the mute switch moves only with the stored settings; a failed mute stays off', async () => {
    const { backend, navigator } = await open(<NotificationSettingPage />);
    expect(backend.methods()).toEqual(['getNotificationSetting']);
    expect(screen.getByTestId('notificationSetting.mute').props.value).toBe(false);
    // A change while the load runs shows at once and is sent; the load that comes after keeps it.
    await fireEvent(screen.getByTestId('notificationSetting.mute'), 'valueChange', true);
    expect(screen.getByTestId('notificationSetting.mute').props.value).toBe(true);
    expect(backend.pending('updateNotificationSetting').args).toEqual([{ mutePushNotification: true }]);
    // The loaded settings are the defaults, with mute off, yet the switch must stay on because the
    // user's change is still waiting for its answer.
    await backend.answer('getNotificationSetting', right(kDefaultNotificationSetting));
    expect(screen.getByTestId('notificationSetting.mute').props.value).toBe(true);
    await backend.answer('updateNotificationSetting', left(NotificationFailure.internetError()));
    // With the change refused, the switch falls back to the loaded value, which is off.
    expect(screen.getByTestId('notificationSetting.mute').props.value).toBe(false);
    // The presses are awaited one by one, so the recorded routes come in the same order as the
    // rows named here.
    for (const row of ['reaction', 'commentAndReply', 'tag', 'share', 'trendingContent', 'follow']) await fireEvent.press(screen.getByTestId(`notificationSetting.${row}`));
    expect(navigator.pushed.map((route) => route.routeName)).toEqual([
      'NotificationReactionSettingRoute',
      'NotificationCommentAndReplySettingRoute',
      'NotificationTagSettingRoute',
      'NotificationShareSettingRoute',
      'NotificationTrendingContentSettingRoute',
      'NotificationFollowSettingRoute',
    ]);
  });

  test('shows its texts in Thai', async () => {
    await open(<NotificationSettingPage />, 'th');
    // A text may appear more than once on the page, so any number of matches from one up passes.
    for (const text of ['ปิดการแจ้งเตือน', 'ความรู้สึก', 'คอมเมนต์และการตอบกลับ', 'แท็ก', 'แชร์', 'เนื้อหายอดนิยม', 'ติดตาม']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
