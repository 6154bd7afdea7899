import { type LocalBackend, startLocalBackend } from '../../tools/local-backend/server';
import { nodeFetch, resetBackend, testRouteHeaders, type TestEquipment } from '../../tools/local-backend/test_http';
import { emulatorIdToken } from '../../tools/local-backend/test_tokens';

/** The authorization header of a call signed as `sub`, with an ID token as the identity emulator issues it. */
export function bearer(sub: string): { authorization: string } {
  return { authorization: `Bearer ${emulatorIdToken(sub)}` };
}

/** How a test calls the backend. */
export interface CallOptions {
  /** The user the call is signed as: Demo User when not given, nobody with null. */
  readonly as?: string | null;
  /** Sent as JSON, or as it stands when it is a text or bytes (give its `content-type` in `headers`). */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** A reply of the backend: its status and its JSON body (its text when it is no JSON, undefined when it has none). */
export class BackendReply {
  constructor(
    readonly status: number,
    /** Read freely by the tests, as JSON is. */
    readonly body: any,
  ) {}

  /** The reply's "data" member. */
  get data(): any {
    return this.body?.data;
  }

  /** The error code of the reply's "status" member. */
  get code(): number | undefined {
    return this.body?.status?.err_code;
  }
}

/**
 * One call of the backend as a test makes it. A call of the test equipment (a path under "/__")
 * carries the backend's test token and no user.
 */
export async function callBackend(backend: TestEquipment, method: string, path: string, options: CallOptions = {}): Promise<BackendReply> {
  const raw = options.body === undefined || typeof options.body === 'string' || Buffer.isBuffer(options.body);
  const as = options.as === undefined ? 'demo-user' : options.as;
  const signed = path.startsWith('/__') ? testRouteHeaders(backend) : as === null ? {} : bearer(as);
  const reply = await nodeFetch(`${backend.url}${path}`, {
    method,
    headers: { ...(raw ? {} : { 'content-type': 'application/json' }), ...signed, ...options.headers },
    body: raw ? (options.body as string | Buffer | undefined) : JSON.stringify(options.body),
  });
  return new BackendReply(reply.status, bodyOf(await reply.text()));
}

/** A reply's JSON, or its text when it is no JSON (a download); undefined when it is empty. */
function bodyOf(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** What a test reads of the local backend it runs against, and how it calls it. */
export interface RunningBackend extends Pick<LocalBackend, 'url' | 'state' | 'testToken'> {
  /** `callBackend` on this backend. */
  readonly call: (method: string, path: string, options?: CallOptions) => Promise<BackendReply>;
}

/**
 * The local backend of a test file or `describe` block, for tests that run the app's real
 * clients against it: started before the block's first test, reset to the `fixture` set before
 * each one, closed after the last. `now` fixes the backend's clock at every reset (the wall
 * clock by default).
 */
export function localBackendForEachTest(fixture: string, options: { readonly now?: Date } = {}): RunningBackend {
  let started: LocalBackend | undefined;
  const running = (): LocalBackend => {
    if (started === undefined) throw new Error('The local backend starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startLocalBackend({ port: 0, now: options.now ?? null });
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await resetBackend(running(), fixture);
  });
  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
    get testToken() {
      return running().testToken;
    },
    call: (method, path, callOptions) => callBackend(running(), method, path, callOptions),
  };
}
