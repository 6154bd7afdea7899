import http from 'node:http';
import net from 'node:net';

import { TEST_TOKEN_HEADER } from './access';

/**
 * A minimal fetch on node:http for the Jest tests of the stand-in and its identity-emulator client. Under the jest-expo preset the
 * global fetch is Expo's, which needs the native module; these tests need real sockets.
 */
export interface TestResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };
  readonly body: Buffer;
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface TestRequestInit {
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Buffer;
}

export function nodeFetch(input: string | URL, init: TestRequestInit = {}): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      String(input),
      {
        method: init.method ?? 'GET',
        // Node sends the body of a DELETE only with its length given.
        headers: init.body === undefined ? init.headers : { 'content-length': String(Buffer.byteLength(init.body)), ...init.headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          const status = response.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: {
              get: (name) => {
                const value = response.headers[name.toLowerCase()];
                return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
              },
            },
            body,
            text: async () => body.toString('utf8'),
            json: async () => JSON.parse(body.toString('utf8')) as unknown,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}

/** What a local backend's test equipment needs to be sent: its token. */
export interface TestEquipment {
  readonly url: string;
  readonly testToken: string;
}

/** The headers of a call of the backend's test equipment ("/__…", the mailbox page), with `extra`. */
export function testRouteHeaders(backend: Pick<TestEquipment, 'testToken'>, extra: Readonly<Record<string, string>> = {}): Record<string, string> {
  return { ...extra, [TEST_TOKEN_HEADER]: backend.testToken };
}

/** Resets the backend to the fixture set `fixture`; throws when it refuses. */
export async function resetBackend(backend: TestEquipment, fixture: string): Promise<void> {
  const reply = await nodeFetch(`${backend.url}/__reset`, { method: 'POST', headers: testRouteHeaders(backend), body: JSON.stringify({ fixture }) });
  if (!reply.ok) throw new Error(`The reset to "${fixture}" failed: ${reply.status} ${await reply.text()}`);
}

/**
 * Writes `payload` as it stands on one TCP connection and resolves with everything the server
 * sends back until it closes the connection (the last request should say "Connection: close");
 * for requests that a well-behaved client never sends.
 */
export function rawHttp(port: number, payload: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(payload));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

/** The status codes of the responses in a raw reply, in order. */
export function statusCodes(raw: string): number[] {
  return [...raw.matchAll(/^HTTP\/1\.1 (\d{3}) /gm)].map((match) => Number(match[1]));
}
