/** @jest-environment node */
import type * as AnalyticModule from './analytic';
import { ConfigReader } from './config_reader';

/** A fresh copy of the module: the analytics state is shared for the whole run. */
function freshModule(): typeof AnalyticModule {
  // `isolateModules` gives the require a registry of its own, so the module runs again with an
  // unset flag and no client. The callback's result is not passed on, hence the outer variable.
  let loaded: typeof AnalyticModule | null = null;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./analytic') as typeof AnalyticModule;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

/**
 * The reader loads these values instead of a file, and is handed over only once `initialize` has
 * finished.
 */
const config = (values: Record<string, unknown>) => {
  const reader = new ConfigReader(async () => values);
  return reader.initialize().then(() => reader);
};

describe('Analytic', () => {
  test('initialize builds the client from the configuration file and starts it when enabled', async () => {
    const { Analytic, InMemoryAttributionClient } = freshModule();
    const clients: InstanceType<typeof InMemoryAttributionClient>[] = [];
    const reader = await config({ apple_id: '1234', appsflyer_dev_key: 'dev', line_channel_id: '1' });
    // `push` returns the new length, so the index of the client just added is that minus one (1 -
    // 1 = 0): the factory records the client and returns it in one expression.
    await new Analytic({ configReader: reader, createClient: (o) => clients[clients.push(new InMemoryAttributionClient(o)) - 1]! }).initialize(true);
    expect(clients[0]?.options).toEqual({ devKey: 'dev', appId: '1234', isDebug: false, timeToWaitForATTUserAuthorization: 50 });
    expect(clients[0]?.started).toBe(true);
    // Another Analytic shares the state.
    expect(await new Analytic().logEvent('claim')).toBe(true);
    // `logEvent` takes only a name and always passes an empty object as the values.
    expect(clients[0]?.events).toEqual([{ eventName: 'claim', values: {} }]);
  });

  test('disabled: the client is built but not started, and events answer false without reaching it', async () => {
    const { Analytic, InMemoryAttributionClient } = freshModule();
    let client: InstanceType<typeof InMemoryAttributionClient> | null = null;
    const reader = await config({ apple_id: 'a', appsflyer_dev_key: 'b' });
    // The assignment is also the factory's return value, so the test keeps the very client that
    // `initialize` stores.
    await new Analytic({ configReader: reader, createClient: (o) => (client = new InMemoryAttributionClient(o)) }).initialize(false);
    expect(await new Analytic().logEvent('view_content')).toBe(false);
    expect([client!.started, client!.events.length]).toEqual([false, 0]);
  });

  test('before initialize, or after it failed on a missing key, events answer false', async () => {
    const { Analytic } = freshModule();
    expect(await new Analytic().logEvent('reaction')).toBe(false);
    const reader = await config({ apple_id: 'a' });
    // The missing key fails while the options are being built: the flag is already true but no
    // client is stored, and it is the absent client that makes the next event answer false.
    await expect(new Analytic({ configReader: reader }).initialize(true)).rejects.toThrow(/appsflyer_dev_key/);
    expect(await new Analytic().logEvent('reaction')).toBe(false);
  });

  test('a failing service answers false', async () => {
    const { Analytic } = freshModule();
    const reader = await config({ apple_id: 'a', appsflyer_dev_key: 'b' });
    await new Analytic({
      configReader: reader,
      // `start` succeeds, so `initialize` completes and the failure can come only from `logEvent`,
      // whose rejection is awaited inside the try block and becomes false.
      createClient: () => ({
        start: async () => undefined,
        logEvent: async () => {
          throw new Error('network');
        },
      }),
    }).initialize(true);
    expect(await new Analytic().logEvent('comment')).toBe(false);
  });
});
