/** Doubles of the content page's ports, for tests. */
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import {
  NotificationItem,
  type ActivityPort,
  type NotificationPort,
  type TapNotificationState,
} from './content_page_ports';

/** One event as a port received it: its name and its fields. */
export interface PortEvent {
  readonly type: string;
  readonly [field: string]: unknown;
}

/** Keeps the events a port was sent, oldest first. */
export class PortEventLog {
  private readonly list: PortEvent[] = [];

  record(event: PortEvent): void {
    this.list.push(event);
  }

  get events(): readonly PortEvent[] {
    return this.list;
  }
}

export class InMemoryNotificationPort extends PortEventLog implements NotificationPort {
  private state: TapNotificationState = { isTapNotification: false, tapNotification: NotificationItem.empty() };

  /** What a tap on a notification leaves behind. */
  tap(item: NotificationItem): void {
    this.state = { isTapNotification: true, tapNotification: item };
  }

  tapState(): TapNotificationState {
    return this.state;
  }

  clearTapNotification(): void {
    this.record({ type: 'clearTapNotification' });
    this.state = { isTapNotification: false, tapNotification: NotificationItem.empty() };
  }
}

export class InMemoryActivityPort extends PortEventLog implements ActivityPort {
  unhideActivity(activityID: string): void {
    this.record({ type: 'unhideActivity', activityID });
  }

  removeTagActivity(activityID: string): void {
    this.record({ type: 'removeTagActivity', activityID });
  }

  updateReact(contentID: string, reactType: ReactionType): void {
    this.record({ type: 'updateReact', contentID, reactType });
  }
}
