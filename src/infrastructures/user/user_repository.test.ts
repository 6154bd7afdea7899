/** @jest-environment node */
import { create as createAxios } from 'axios';
import { left, right } from 'fp-ts/Either';

import { HttpStandIn } from '../../../test/support/http_stand_in';
import { InternetException, ResponseServerException } from '../../core/errors/exceptions';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { ResponseError } from '../../core/helpers/response_error';
import { UserFailure } from '../../domains/user/user_failure';
import { kUserPlatformPath } from '../auth/auth_api';
import { UserApi } from './user_api';
import { UserFacade } from './user_facade';
import { UserRepositoryImpl } from './user_repository';

const PATH = `${kUserPlatformPath}/user-profile-query-service/v1/mandatory-fields`;

class FakeNetwork implements NetworkInfo {
  online = true;
  async isConnected(): Promise<boolean> {
    return this.online;
  }
  async mustConnected(): Promise<void> {
    if (!this.online) throw new InternetException();
  }
}

let standIn: HttpStandIn;
const network = new FakeNetwork();

beforeAll(async () => {
  standIn = await HttpStandIn.start();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  network.online = true;
});

function facade(): UserFacade {
  const api = new UserApi(createAxios(), `${standIn.baseUrl}${kUserPlatformPath}`);
  return new UserFacade(new UserRepositoryImpl(network, api, new ResponseError()));
}

describe('isUserFillForm', () => {
  test.each([
    [true, []],
    [false, ['display_name']],
  ])('answers the yes flag (%s), with the auth flag on the request', async (yes, missing) => {
    standIn.on('GET', PATH, { body: { data: { yes, missing_fields: missing } } });
    expect(await facade().isUserFillForm()).toEqual(right(yes));
    expect(standIn.requestsTo('GET', PATH)[0]?.query).toEqual({ auth: 'true' });
  });

  test('answers an HTTP error as acceptableError with the server exception', async () => {
    standIn.on('GET', PATH, { status: 403, body: { status: { err_code: 4030001, err_message: 'forbidden' } } });
    expect(await facade().isUserFillForm()).toEqual(left(UserFailure.acceptableError(new ResponseServerException(4030001, 'forbidden '))));
  });

  test('answers internetError offline without a request', async () => {
    network.online = false;
    expect(await facade().isUserFillForm()).toEqual(left(UserFailure.internetError()));
    expect(standIn.requests).toHaveLength(0);
  });

  test.each([
    ['no missing_fields', { data: { yes: true } }],
    ['a yes that is a text', { data: { yes: 'true', missing_fields: [] } }],
  ])('fails with a reading error for a reply with %s', async (_, body) => {
    standIn.on('GET', PATH, { body });
    await expect(facade().isUserFillForm()).rejects.toThrow(TypeError);
  });
});
