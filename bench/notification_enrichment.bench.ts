/*
 * The background refresh of the notification list, mapping only: one pass of each step over a
 * list whose people, titles and comments are all cached (the follower look-ups are refused at
 * once), so that only the mapping is timed. Each step looks its items up by id, so a doubled
 * list should take about twice as long.
 */
import { performance } from 'node:perf_hooks';

import { NotificationBloc, NotificationEvent, NotificationState } from '../src/applications/notification/notification_bloc';
import { CommentTagBuilder } from '../src/core/helpers/comment_tag_builder';
import { HTMLConvertor } from '../src/core/helpers/html_convertor';
import type { NotificationItem, UserElement } from '../src/domains/notification/entities/notification_item';
import { OtherProfile } from '../src/domains/user/entities/other_profile';
import { ProfileConnection } from '../src/domains/user/entities/profile_connection';

const kAt = new Date(Date.UTC(2026, 0, 5, 9, 0, 0));
const quiet = { debug: () => undefined, error: () => undefined };

/** Facades that refuse every call: a step that asks for anything fails the run. */
const refusing = <T extends object>(): T =>
  new Proxy({} as T, {
    get: (_target, method) => () => Promise.reject(new Error(`unexpected request ${String(method)}`)),
  });

const user = (i: number): UserElement => ({ userId: `u${i}`, displayName: `old ${i}`, avatar: '' });

/** A list of every kind the steps touch, naming `profiles` people and `titles` contents in turn. */
function items(count: number, profiles: number, titles: number): NotificationItem[] {
  return Array.from({ length: count }, (_, i): NotificationItem => {
    const people = [user(i % profiles), user((i + 1) % profiles)];
    const target = { contentOrGroupId: `c${i % titles}`, contentOrGroupTitle: 'old', writerId: 'me', type: 'content' as const };
    switch (i % 4) {
      case 0:
        return { id: `n${i}`, type: 'userFollowed', createdAt: kAt, isRead: false, detail: { totalUser: '1', users: [people[0]!], connection: ProfileConnection.empty() } };
      case 1:
        return { id: `n${i}`, type: 'userContentReacted', createdAt: kAt, isRead: false, detail: { ...target, totalUser: '2', users: people } };
      case 2:
        return { id: `n${i}`, type: 'userCommentReplied', createdAt: kAt, isRead: false, detail: { ...target, commentId: `k${i % titles}`, message: 'old', commentReplyId: 'r', user: people[0]! } };
      default:
        return { id: `n${i}`, type: 'userContentShared', createdAt: kAt, isRead: false, detail: { ...target, totalUser: '2', users: people } };
    }
  });
}

function seeded(count: number): NotificationBloc {
  const bloc = new NotificationBloc(
    { notificationFacade: refusing(), userFacade: refusing(), socialFacade: refusing(), contentFacade: refusing(), reportFacade: refusing() },
    { remoteConfigure: { disabledFeatures: () => ({}) }, appBadge: refusing(), htmlConvertor: new HTMLConvertor(), tagBuilder: new CommentTagBuilder(), log: quiet },
  );
  const initial = NotificationState.initial();
  bloc.emit({
    ...initial,
    notifications: { ...initial.notifications, items: items(count, 500, 200) },
    otherProfileList: Array.from({ length: 500 }, (_, i) => ({ ...OtherProfile.empty(), userID: `u${i}`, username: `user${i}`, displayName: `new ${i}` })),
    contentCachedList: Array.from({ length: 200 }, (_, i) => ({ contentId: `c${i}`, contentTitle: `title ${i}` })),
    commentCachedList: Array.from({ length: 200 }, (_, i) => ({ commentId: `k${i}`, commentMessage: `text ${i}` })),
  });
  return bloc;
}

/** Milliseconds of one run of the step, until its flag is down again. */
async function once(count: number, event: NotificationEvent, flag: keyof NotificationState): Promise<number> {
  const bloc = seeded(count);
  // Only the step measured runs: the next one of the chain finds its flag set.
  bloc.emit({ ...bloc.state, backgroundProfileConnectionLoading: flag !== 'backgroundProfileConnectionLoading', backgroundContentLoading: flag !== 'backgroundContentLoading' });
  const started = performance.now();
  bloc.add(event);
  while (bloc.state[flag] !== false || performance.now() === started) await new Promise((resolve) => setImmediate(resolve));
  const ms = performance.now() - started;
  await bloc.close();
  return ms;
}

export async function run(): Promise<void> {
  const steps: readonly [string, NotificationEvent, keyof NotificationState][] = [
    ['backgroundLoadProfile (all cached)', NotificationEvent.backgroundLoadProfile(Array.from({ length: 500 }, (_, i) => `u${i}`)), 'backgroundProfileLoading'],
    ['backgroundLoadProfileConnection (look-ups refused)', NotificationEvent.backgroundLoadProfileConnection(), 'backgroundProfileConnectionLoading'],
    ['backgroundLoadContentInfo (all cached)', NotificationEvent.backgroundLoadContentInfo(), 'backgroundContentLoading'],
  ];
  for (const count of [1_000, 2_000]) {
    for (const [label, event, flag] of steps) {
      await once(count, event, flag);
      const rounds = 10;
      let total = 0;
      for (let i = 0; i < rounds; i++) total += await once(count, event, flag);
      console.log(`  ${label.padEnd(46)} ${String(count).padStart(6)} items ${(total / rounds).toFixed(3).padStart(9)} ms/op`);
    }
  }
}
