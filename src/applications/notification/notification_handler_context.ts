import type { Emitter } from '../../core/bloc';
import type { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { HTMLConvertor } from '../../core/helpers/html_convertor';
import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { errorText } from '../../core/helpers/repository_call';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { AppBadge } from '../../domains/notification/app_badge';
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
  /**
   * Counts the resets of the list: a page asked for before a refresh or clear belongs to the
   * list before it, and its reply is left out of the new one.
   */
  listGeneration: number;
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
