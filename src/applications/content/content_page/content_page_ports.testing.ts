/** Doubles of the content page's ports, for tests, and the app-wide blocs over them. */
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { NotificationItem as TappedItem } from '../../../domains/notification/entities/notification_item';
import type { ActivityEvent } from '../../activity/activity_event';
import {
  NotificationItem,
  type ActivityPort,
  type NotificationPort,
  type TapNotificationSource,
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

/** The app-wide notification bloc as the content pages reach it, over the port double: its tap, and the clear of it. */
export function tapNotificationBlocOf(port: InMemoryNotificationPort): TapNotificationSource {
  return {
    get state() {
      const tapped = port.tapState();
      return { isTapNotification: tapped.isTapNotification, tapNotification: tapped.tapNotification as unknown as TappedItem };
    },
    add: (event) => {
      if (event.type === 'clearTapNotification') port.clearTapNotification();
    },
  };
}

/** The app-wide activity bloc over the port double: each event it is sent, as the port records it. */
export function activityBlocOf(port: InMemoryActivityPort): { add(event: ActivityEvent): void } {
  return { add: (event) => port.record(event) };
}
