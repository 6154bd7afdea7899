import { randomUUID } from 'expo-crypto';

import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import { errorText } from '../../core/helpers/repository_call';
import type { PushMessaging, RemotePushMessage, Unsubscribe } from './push_messaging_port';

/** Where the local backend queues the messages of a registered device. */
export const kLocalPushPath = '/__push';

/** How often the local push service asks for new messages. */
export const kLocalPushPollMs = 1000;

interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface LocalPushMessagingOptions {
  /** The local backend's origin. */
  readonly origin: string;
  readonly fetch?: typeof fetch;
  readonly timers?: Timers;
  readonly newToken?: () => string;
  readonly log?: HelperLog;
}

interface Queued extends RemotePushMessage {
  /** "foreground" for a message that arrives while the app is in front, "opened" for one the user opened the app from. */
  readonly openedFrom?: string;
}

/**
 * The push service of builds made with the test setting (the demo and the browser tests):
 * its tokens are made here, and the messages the local backend queues for this token are
 * fetched while anyone listens.
 */
export class LocalPushMessaging implements PushMessaging {
  private token: string | null = null;
  private readonly foreground = new Set<(message: RemotePushMessage) => void>();
  private readonly opened = new Set<(message: RemotePushMessage) => void>();
  private poller: unknown = null;
  private polling = false;
  private readonly fetch: typeof fetch;
  private readonly timers: Timers;
  private readonly newToken: () => string;
  private readonly log: HelperLog;

  constructor(private readonly options: LocalPushMessagingOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timers = options.timers ?? { setInterval: (run, ms) => setInterval(run, ms), clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>) };
    this.newToken = options.newToken ?? (() => `local-push-${randomUUID()}`);
    this.log = options.log ?? traceLog;
  }

  async setAutoInitEnabled(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async setForegroundPresentationOptions(): Promise<void> {}

  onMessage(listener: (message: RemotePushMessage) => void): Unsubscribe {
    return this.listen(this.foreground, listener);
  }

  onMessageOpenedApp(listener: (message: RemotePushMessage) => void): Unsubscribe {
    return this.listen(this.opened, listener);
  }

  async getInitialMessage(): Promise<RemotePushMessage | null> {
    return null;
  }

  /** The local service never replaces a token on its own. */
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }

  async getToken(): Promise<string | null> {
    this.token ??= this.newToken();
    this.updatePolling();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
    this.updatePolling();
  }

  /** Fetches and hands over the messages queued for this token. */
  async poll(): Promise<void> {
    const token = this.token;
    if (token === null || this.polling) return;
    this.polling = true;
    try {
      const reply = await this.fetch(`${this.options.origin}${kLocalPushPath}/devices/${encodeURIComponent(token)}/messages`, { method: 'POST' });
      if (!reply.ok) return;
      const body = (await reply.json()) as { data?: unknown };
      const messages = Array.isArray(body.data) ? (body.data as Queued[]) : [];
      for (const { openedFrom, ...message } of messages) {
        for (const listener of openedFrom === 'opened' ? [...this.opened] : [...this.foreground]) listener(message);
      }
    } catch (error) {
      this.log.debug(`local push: ${errorText(error)}`);
    } finally {
      this.polling = false;
    }
  }

  private listen(listeners: Set<(message: RemotePushMessage) => void>, listener: (message: RemotePushMessage) => void): Unsubscribe {
    listeners.add(listener);
    this.updatePolling();
    return () => {
      listeners.delete(listener);
      this.updatePolling();
    };
  }

  private updatePolling(): void {
    const wanted = this.token !== null && this.foreground.size + this.opened.size > 0;
    if (wanted && this.poller === null) this.poller = this.timers.setInterval(() => void this.poll(), kLocalPushPollMs);
    if (!wanted && this.poller !== null) {
      this.timers.clearInterval(this.poller);
      this.poller = null;
    }
  }
}
