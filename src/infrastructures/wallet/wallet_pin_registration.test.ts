/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { AuthData } from '../../domains/auth/entities/auth_data';
import { UniqueId } from '../../domains/core/value_objects';
import { signedInUserId } from './wallet_pin_registration';

/**
 * The changes are spread last, so each row overrides one field of an otherwise valid session and
 * its null can be put down to that field.
 */
const session = (changes: Partial<AuthData>) => some(AuthData.copyWith(AuthData.empty(), { uid: UniqueId.fromUniqueString('nok'), token: 'id-token', provider: Oauth2Provider.email, ...changes }));

describe('the user a PIN belongs to', () => {
  test.each([
    ['no stored session', none, null],
    ['a signed-in account', session({}), 'nok'],
    ['a guest session', session({ provider: Oauth2Provider.unknow }), null],
    ['a session without a token', session({ token: '' }), null],
    ['an account without an id', session({ uid: UniqueId.fromUniqueString('') }), null],
  ])('%s', async (_name, stored, expected) => {
    // A stub with getAuthData is enough, as signedInUserId asks for no other member of the data
    // source.
    expect(await signedInUserId({ getAuthData: async () => stored })).toBe(expected);
  });
});
