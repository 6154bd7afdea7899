import type { Emitter } from '../../core/bloc';
import type { LatestRequests } from '../../core/bloc/latest_requests';
import type { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { HTMLConvertor } from '../../core/helpers/html_convertor';
import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { errorText } from '../../core/helpers/repository_call';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { AppBadge } from '../../domains/notification/app_badge';
import type { NotificationSetting } from '../../domains/notification/entities/notification_setting';
import type { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import type { IReportFacade } from '../../domains/report/i_report_facade';
import { ReportFailure } from '../../domains/report/report_failure';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import type { IUserFacade } from '../../domains/user/i_user_facade';
import type { NotificationEvent } from './notification_event';
import { NotificationState } from './notification_state';

/** The five facades of the notification bloc, in their order. */
export interface NotificationFacades {
  readonly notificationFacade: INotificationFacade;
  readonly userFacade: IUserFacade;
  readonly socialFacade: ISocialFacade;
  readonly contentFacade: IContentFacade;
  readonly reportFacade: IReportFacade;
}

/** The push subscriptions the bloc holds, and whether the message that launched the app was read. */
export interface NotificationStreams {
  messages: { unsubscribe(): void } | null;
  taps: { unsubscribe(): void } | null;
  /** The launch message is answered again on every ask; it is routed once per run. */
  launchMessageRead: boolean;
}

/** The settings requests under way: the fetch, and the switches whose changes are being sent. */
export class NotificationSettingWork {
  fetching = false;
  private readonly sending = new Map<keyof NotificationSetting, number>();

  send(fields: readonly (keyof NotificationSetting)[]): void {
    for (const field of fields) this.sending.set(field, (this.sending.get(field) ?? 0) + 1);
  }

  sent(fields: readonly (keyof NotificationSetting)[]): void {
    for (const field of fields) {
      const left = (this.sending.get(field) ?? 1) - 1;
      if (left > 0) this.sending.set(field, left);
      else this.sending.delete(field);
    }
  }

  /** The fields a change is being sent for: a fetched setting leaves them as they show. */
  sendingFields(): readonly (keyof NotificationSetting)[] {
    return [...this.sending.keys()];
  }

  busy(): boolean {
    return this.fetching || this.sending.size > 0;
  }
}

/**
 * The loads whose subject other events change: the history (a refresh or clear starts it over),
 * the background refresh of its items (whose results belong to the list they were asked for),
 * and the details of a report (left by the app's back arrow).
 */
export type NotificationRequest = 'list' | 'profiles' | 'connections' | 'contents' | 'report';

/** What the notification handlers work with: the state of the moment, the services, `add` and the bloc's timers. */
export interface NotificationHandlerContext {
  /** The bloc's state now: read it again after every wait. */
  readonly state: NotificationState;
  readonly facades: NotificationFacades;
  readonly remoteConfigure: Pick<RemoteConfigure, 'disabledFeatures'>;
  readonly appBadge: AppBadge;
  /** The plain text of content titles. */
  readonly htmlConvertor: Pick<HTMLConvertor, 'toStrings'>;
  /** The display form of the mentions in comment texts. */
  readonly tagBuilder: Pick<CommentTagBuilder, 'convertMessageFormat'>;
  readonly log: HelperLog;
  readonly streams: NotificationStreams;
  /** The latest request of each load; a reset of the list supersedes the loads of the list before it. */
  readonly requests: LatestRequests<NotificationRequest>;
  readonly settingWork: NotificationSettingWork;
  add(event: NotificationEvent): void;
  /** Runs `run` once after `ms`, unless the bloc has closed by then. */
  later(ms: number, run: () => void): void;
}

export type NotificationEmitter = Emitter<NotificationState>;

/** Emits the state of the moment with the changes. */
export function publish(context: NotificationHandlerContext, emit: NotificationEmitter, changes: Partial<NotificationState>): void {
  emit(NotificationState.copyWith(context.state, changes));
}

/** A notification call that raised instead of answering counts as an unknown failure. */
export const raisedNotificationFailure = (): NotificationFailure => NotificationFailure.unknowError();

/** A report call that raised instead of answering counts as an unknown failure. */
export const raisedReportFailure = (): ReportFailure => ReportFailure.unknowError();

/** Runs a call whose answer nobody waits for; its error is only logged. */
export function unawaited(context: NotificationHandlerContext, what: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => context.log.error(`${what}: ${errorText(error)}`));
}
