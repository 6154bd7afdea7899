/** @jest-environment node */
import { LocalPushMessaging } from './local_push_messaging';

/**
 * These tests drive LocalPushMessaging with a stubbed fetch and hand-held timers, so no clock or
 * network decides when a poll happens. setUp records each requested URL in `asked` and each
 * started interval in `intervals`, and the stub gives out the `queued` messages once. The tests
 * then check when polling starts, which listeners get which message, and that a failed fetch stays
 * inside `poll`.
 */
function setUp(queued: unknown[] = []) {
  const asked: string[] = [];
  const intervals: (() => void)[] = [];
  const timers = {
    // `push` returns the new length, so the first handle is 1 and clearing it overwrites slot 0.
    // The slot stays, so `intervals.length` counts every start, cleared ones included.
    setInterval: (run: () => void) => intervals.push(run),
    clearInterval: (handle: unknown) => void (intervals[(handle as number) - 1] = () => undefined),
  };
  const fetchStub = (async (url: string) => {
    asked.push(url);
    return { ok: true, json: async () => ({ data: queued.splice(0) }) };
  }) as unknown as typeof fetch;
  const push = new LocalPushMessaging({ origin: 'http://backend', fetch: fetchStub, timers, newToken: () => 'local-push-1', log: { debug: () => undefined, error: () => undefined } });
  return { push, asked, intervals, tick: () => Promise.all(intervals.map((run) => run())) };
}

describe('the local push service', () => {
  test('asks for messages only while it has a token and a listener', async () => {
    const { push, intervals } = setUp();
    const stop = push.onMessage(() => undefined);
    expect(intervals).toHaveLength(0);
    expect(await push.getToken()).toBe('local-push-1');
    expect(intervals).toHaveLength(1);
    // Stopping the sole listener clears the poller, so the next `onMessage` has to start a second
    // one even though the token was kept.
    stop();
    push.onMessage(() => undefined);
    expect(intervals).toHaveLength(2);
  });

  test('hands each queued message to the foreground or opened listeners by how it was sent', async () => {
    const { push, asked } = setUp([
      { messageId: 'm-1', data: { type: 'user-followed' }, openedFrom: 'foreground' },
      { messageId: 'm-2', data: {}, openedFrom: 'opened' },
    ]);
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    push.onMessage((message) => foreground.push(message));
    push.onMessageOpenedApp((message) => opened.push(message));
    // Without a token `poll` returns before it fetches.
    await push.getToken();
    await push.poll();
    expect(asked).toEqual(['http://backend/__push/devices/local-push-1/messages']);
    // `openedFrom` only chooses the listeners and is stripped before the message is handed over.
    expect(foreground).toEqual([{ messageId: 'm-1', data: { type: 'user-followed' } }]);
    expect(opened).toEqual([{ messageId: 'm-2', data: {} }]);
  });

  test('a backend that cannot be reached delivers nothing and throws nothing', async () => {
    const push = new LocalPushMessaging({
      origin: 'http://backend',
      fetch: (async () => Promise.reject(new Error('ECONNREFUSED'))) as unknown as typeof fetch,
      timers: { setInterval: () => 1, clearInterval: () => undefined },
      log: { debug: () => undefined, error: () => undefined },
    });
    const received: unknown[] = [];
    push.onMessage((message) => received.push(message));
    await push.getToken();
    await expect(push.poll()).resolves.toBeUndefined();
    expect(received).toEqual([]);
  });
});
