/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';

import { FakeNetwork } from '../../../test/support/fake_network';
import { HttpStandIn, type StandInReply } from '../../../test/support/http_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import { FakeUser, buildClients } from '../../core/interceptors/session_fakes.testing';
import { SocialFailure } from '../../domains/social/social_failure';
import { SocialApi, kSocialPlatformPath } from './social_api';
import { SocialFacade } from './social_facade';
import { SocialRepository } from './social_repository';

const O = `${kSocialPlatformPath}/social-orchestration-service/v1`;
const Q = `${kSocialPlatformPath}/social-user-query-service/v1`;
const quiet = { debug: () => undefined, error: () => undefined };
const kRelation = { is_follow_request: false, is_sent_request: true, is_follower: true, is_following: false };

let standIn: HttpStandIn;
const network = new FakeNetwork();
let facade: SocialFacade;

beforeAll(async () => {
  standIn = await HttpStandIn.start();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.reset();
  network.online = true;
  const { authClient } = await buildClients(standIn.baseUrl, { user: new FakeUser('id-token') });
  facade = new SocialFacade(new SocialRepository(network, new SocialApi(authClient, `${standIn.baseUrl}${kSocialPlatformPath}`), undefined, quiet));
});

type Call = (f: SocialFacade, id: string) => Promise<Either<SocialFailure, unknown>>;
const kRows: readonly [string, Call, string, (segment: string) => string, unknown, unknown][] = [
  ['follow', (f, id) => f.follow(id), 'POST', (s) => `${O}/users/${s}/follow`, { data: null }, undefined],
  ['unfollow', (f, id) => f.unfollow(id), 'DELETE', (s) => `${O}/users/${s}/follow`, { data: null }, undefined],
  ['followRequest', (f, id) => f.followRequest(id), 'POST', (s) => `${O}/users/${s}/follow-request`, { data: null }, undefined],
  ['revokeFollowRequest', (f, id) => f.revokeFollowRequest(id), 'DELETE', (s) => `${O}/users/${s}/follow-request`, { data: null }, undefined],
  [
    'getProfileRelationStatus',
    (f, id) => f.getProfileRelationStatus(id),
    'GET',
    (s) => `${Q}/connections/${s}`,
    { data: kRelation },
    { isFollowRequest: false, isSentRequest: true, isFollower: true, isFollowing: false },
  ],
];

describe('the social calls', () => {
  test.each(kRows)('%s sends its path with the id as one segment and the bearer token, and reads the reply', async (_name, call, method, path, reply, value) => {
    standIn.on(method, path('u%2F1'), { body: reply });
    expect(await call(facade, 'u/1')).toEqual(right(value));
    expect(standIn.requests).toHaveLength(1);
    const sent = standIn.requests[0]!;
    expect([sent.method, sent.path, sent.query, sent.json]).toEqual([method, path('u%2F1'), {}, undefined]);
    expect(sent.headers.authorization).toBe('Bearer id-token');
  });

  test.each(kRows)('%s offline sends nothing and is an internet error', async (_name, call) => {
    network.online = false;
    expect(await call(facade, 'u1')).toEqual(left(SocialFailure.internetError()));
    expect(standIn.requests).toHaveLength(0);
  });

  test.each<[string, StandInReply, number, string]>([
    ['a status object', { status: 403, body: { status: { err_code: 4030000001, err_message: 'blocked' } } }, 4030000001, 'blocked '],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, 502, 'something went wrong unknown error'],
  ])('an HTTP error with %s is an acceptable error with its code', async (_name, reply, code, message) => {
    standIn.otherwise(() => reply);
    for (const [, call] of kRows) {
      expect(await call(facade, 'u1')).toEqual(left(SocialFailure.acceptableError(new ResponseServerException(code, message))));
    }
  });

  test('a relation reply missing a flag is a failure, not an error thrown at the caller', async () => {
    const { is_sent_request: _left, ...partial } = kRelation;
    standIn.on('GET', `${Q}/connections/u1`, { body: { data: partial } });
    const result = await facade.getProfileRelationStatus('u1');
    expect(result._tag).toBe('Left');
    expect((result as { left: SocialFailure }).left.type).toBe('inCodeError');
  });
});
