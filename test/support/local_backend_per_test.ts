import { type LocalBackend, startLocalBackend } from '../../tools/local-backend/server';
import { nodeFetch } from '../../tools/local-backend/test_http';

/** What a test reads of the local backend it runs against. */
export type RunningBackend = Pick<LocalBackend, 'url' | 'state'>;

/**
 * The local backend of a test file or `describe` block, for tests that run the app's real
 * clients against it: started before the block's first test, reset to the `fixture` set before
 * each one, closed after the last.
 */
export function localBackendForEachTest(fixture: string): RunningBackend {
  let started: LocalBackend | undefined;
  const running = (): LocalBackend => {
    if (started === undefined) throw new Error('The local backend starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalBackend({ port: 0 });
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await nodeFetch(`${running().url}/__reset`, { method: 'POST', body: JSON.stringify({ fixture }) });
  });
  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
  };
}
