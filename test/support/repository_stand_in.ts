import type { AxiosInstance } from 'axios';
import { isRight, type Either } from 'fp-ts/Either';

import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { FakeNetwork } from './fake_network';
import { HttpStandIn } from './http_stand_in';

export interface StandInSuite {
  /** The file's stand-in; started before the first test. */
  readonly standIn: HttpStandIn;
  /** The device's link the repository reads; back online before each test. */
  readonly network: FakeNetwork;
}

/**
 * The set-up every repository test against the HTTP stand-in shares: one stand-in for the
 * file, reset before each test with the fake network back online, then `eachTest` builds the
 * subject on the stand-in's address. Call it once at the top of a repository test file.
 */
export function repositoryStandIn(eachTest: (baseUrl: string, network: FakeNetwork) => Promise<void>): StandInSuite {
  const network = new FakeNetwork();
  const standIn = HttpStandIn.forEachTest();
  beforeEach(async () => {
    network.online = true;
    await eachTest(standIn.baseUrl, network);
  });
  return { standIn, network };
}

/**
 * The builder of a test's repository (or facade) on any address: the stand-in's before each
 * test, or a closed one for an unreachable server. `build` gets the app's HTTP client signed in
 * as the stand-in's user (no stored session: a call that carries the identity service's token
 * sends "Bearer id-token") and the address.
 */
export function repositoryAt<R>(build: (client: AxiosInstance, baseUrl: string) => R): (baseUrl: string) => Promise<R> {
  return async (baseUrl) => {
    const { authClient } = await buildClients(baseUrl, { user: new FakeUser('id-token') });
    return build(authClient, baseUrl);
  };
}

/**
 * One operation of a repository's table of requests: the call on the test's subjects and the
 * request it must send. Use it with `expectSentAsListed` for the "each operation sends its
 * request" table of a repository test.
 */
export interface EndpointRow<Subjects extends readonly unknown[]> {
  readonly name: string;
  readonly call: (...subjects: Subjects) => Promise<Either<unknown, unknown>>;
  readonly method: string;
  readonly path: string;
  /** The query: a record (any order), or its pairs in the order the server receives them. */
  readonly query?: Readonly<Record<string, string>> | readonly (readonly [string, string])[];
  /** The JSON body, its members in the order sent; absent when nothing is sent. */
  readonly body?: unknown;
  /** The body as the exact text sent, for a row that checks it to the letter. */
  readonly rawBody?: string;
  /** Whether the request carries the signed-in user's bearer token ("Bearer id-token"). */
  readonly token: boolean;
  /** The stand-in's answer ("data": null when absent). */
  readonly reply?: unknown;
}

/** The rows as `test.each` cases, named by the row. */
export const namedRows = <R extends { readonly name: string }>(rows: readonly R[]): (readonly [string, R])[] =>
  rows.map((row) => [row.name, row] as const);

/**
 * Runs the row's call against the stand-in answering its path, and checks that it succeeded
 * after exactly one request, sent as the row lists it.
 */
export async function expectSentAsListed<Subjects extends readonly unknown[]>(
  standIn: HttpStandIn,
  row: EndpointRow<Subjects>,
  ...subjects: Subjects
): Promise<void> {
  standIn.on(row.method, row.path, { body: row.reply ?? { data: null } });
  const result = await row.call(...subjects);
  expect(isRight(result)).toBe(true);
  expect(standIn.requests).toHaveLength(1);
  const sent = standIn.requests[0]!;
  expect([sent.method, sent.path]).toEqual([row.method, row.path]);
  if (Array.isArray(row.query)) expect(Object.entries(sent.query)).toEqual(row.query);
  else expect(sent.query).toEqual(row.query ?? {});
  if (row.rawBody !== undefined) {
    expect(sent.body).toBe(row.rawBody);
  } else if (row.body === undefined) {
    expect(sent.body).toBe('');
  } else {
    expect(sent.json).toEqual(row.body);
    expect(Object.keys(sent.json as object)).toEqual(Object.keys(row.body as object));
  }
  expect(sent.headers.authorization).toBe(row.token ? 'Bearer id-token' : undefined);
}
