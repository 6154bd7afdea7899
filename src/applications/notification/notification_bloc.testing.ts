import { right, type Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';
import { Subject } from 'rxjs';

import { recordStates } from '../../core/bloc/bloc.testing';
import { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { HTMLConvertor } from '../../core/helpers/html_convertor';
import type { FeatureToggleType } from '../../core/helpers/remote_configure';
import { Paging } from '../../domains/core/paging';
import { FakeAppBadge } from '../../domains/notification/app_badge.testing';
import type { NotificationFirebase } from '../../domains/notification/entities/notification_firebase';
import { kNotificationTypes, NotificationItem, type NotificationType } from '../../domains/notification/entities/notification_item';
import type { INotificationFacade } from '../../domains/notification/i_notification_facade';
import type { NotificationFailure } from '../../domains/notification/notification_failure';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { IReportFacade } from '../../domains/report/i_report_facade';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import type { IUserFacade } from '../../domains/user/i_user_facade';
import { NotificationBloc, NotificationEvent, NotificationState } from './notification_bloc';

// A notification bloc for its tests: backend calls wait for the test's answer, the push and
// tap streams and the launch message are the test's, and so are the badge and the switches.

const kKinds: ReadonlySet<string> = new Set(kNotificationTypes);
const kAt = new Date(Date.UTC(2026, 0, 5, 9, 0, 0));

/** An item of `type` (a follow by default, unread) made at a fixed time, with the fields of `detail` the test reads. */
export function item(id: string, fields: { readonly type?: NotificationType; readonly isRead?: boolean; readonly detail?: Readonly<Record<string, unknown>> } = {}): NotificationItem {
  return { ...NotificationItem.empty(kAt), id, type: fields.type ?? 'userFollowed', isRead: fields.isRead ?? false, ...(fields.detail === undefined ? {} : { detail: fields.detail }) } as NotificationItem;
}

/** Push data of an item: its id and kind as the test names them. */
export const pushData = (id: string, type: string): Readonly<Record<string, string>> => ({ id, type });

export const message = (id: string, appOpenFrom: NotificationFirebase['appOpenFrom'], data?: Readonly<Record<string, string>>): NotificationFirebase => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  ...(data === undefined ? {} : { data }),
  appOpenFrom,
});

export const paging = (next: string, limit: number): Paging => new Paging({ next, limit });

/** A page reply of the history. */
export const page = (items: readonly NotificationItem[], next: Paging) => right<never, readonly [readonly NotificationItem[], Paging]>([items, next]);

/** The push side of the notification facade, as the test drives it. */
export class FakePushSide {
  readonly messages = new Subject<NotificationFirebase>();
  readonly taps = new Subject<Readonly<Record<string, unknown>>>();
  launchMessage: Either<NotificationFailure, Option<NotificationFirebase>> = right(none);
  launchMessageAsked = 0;
  readonly calls: string[] = [];
}

/** The log lines, "debug: ..." and "error: ...". */
export class LoggedLines {
  readonly lines: string[] = [];
  debug(line: string): void {
    this.lines.push(`debug: ${line}`);
  }
  error(line: string): void {
    this.lines.push(`error: ${line}`);
  }
}

const kPushMethods = new Set(['initialFirebase', 'getInitialMessage', 'listenMessage', 'onTapNotification', 'notificationItemOf']);

function notificationFacade(backend: PendingBackend, push: FakePushSide): INotificationFacade {
  const pending = backend.facade<INotificationFacade>();
  const own: Partial<INotificationFacade> = {
    initialFirebase: async () => {
      push.calls.push('initialFirebase');
      return right(undefined);
    },
    getInitialMessage: async () => {
      push.launchMessageAsked += 1;
      return push.launchMessage;
    },
    listenMessage: () => push.messages.asObservable(),
    // As the repository: the tap stream is handed out while nobody listens to it.
    onTapNotification: () => (push.taps.observed ? null : push.taps.asObservable()),
    notificationItemOf: (data) => {
      const type = typeof data.type === 'string' && kKinds.has(data.type) ? (data.type as NotificationType) : 'unknown';
      return type === 'unknown' ? NotificationItem.empty(kAt) : item(typeof data.id === 'string' ? data.id : '', { type });
    },
  };
  return new Proxy(pending, {
    get: (target, method) => (kPushMethods.has(String(method)) ? own[method as keyof INotificationFacade] : target[method as keyof INotificationFacade]),
  });
}

/** A bloc on the fakes, started from the initial state with the changes. */
export function setUp(changes: Partial<NotificationState> = {}, features: Readonly<Record<string, FeatureToggleType>> = {}) {
  const backend = new PendingBackend();
  const push = new FakePushSide();
  const badge = new FakeAppBadge();
  const log = new LoggedLines();
  const switches = { features };
  const bloc = new NotificationBloc(
    {
      notificationFacade: notificationFacade(backend, push),
      userFacade: backend.facade<IUserFacade>(),
      socialFacade: backend.facade<ISocialFacade>(),
      contentFacade: backend.facade<IContentFacade>(),
      reportFacade: backend.facade<IReportFacade>(),
    },
    {
      remoteConfigure: { disabledFeatures: () => ({ ...switches.features }) },
      appBadge: badge,
      htmlConvertor: new HTMLConvertor(),
      tagBuilder: new CommentTagBuilder(),
      log,
    },
  );
  const seed = NotificationState.copyWith(bloc.state, changes);
  bloc.emit(seed);
  const states = recordStates(bloc);
  const add = async (event: NotificationEvent): Promise<void> => {
    bloc.add(event);
    await settle();
  };
  return { backend, push, badge, log, switches, bloc, states, seed, add };
}

/** The ids of the listed items, in order. */
export const ids = (state: NotificationState): readonly string[] => state.notifications.items.map((listed) => listed.id);

/** A notification bloc whose backend calls wait for ever: for pages that only read its state. */
export function aNotificationBloc(): NotificationBloc {
  return setUp().bloc;
}

/** The reader's tap on `tapped`, handed to the bloc as the push side hands it, and what follows. */
export async function tapOn(bloc: NotificationBloc, tapped: NotificationItem): Promise<void> {
  bloc.add(NotificationEvent.onTapNotification(tapped));
  await settle();
}
