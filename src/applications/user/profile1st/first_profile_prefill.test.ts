/** @jest-environment node */
import { none, some, type Option } from 'fp-ts/Option';

import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { AuthData } from '../../../domains/auth/entities/auth_data';
import { UniqueId } from '../../../domains/core/value_objects';
import { takeFirstProfilePrefill } from './first_profile_prefill';

const kForty = 'Somchai Jaidee of the Old Town Riverside'; // 40 characters
const stored = (tempDisplayName: string): AuthData => ({
  uid: UniqueId.fromUniqueString('journey-user'),
  token: 'token',
  provider: Oauth2Provider.google,
  tempDisplayName,
  tempEmail: 'somchai@example.com',
});

function store(initial: Option<AuthData>) {
  const saved: AuthData[] = [];
  return { saved, port: { getAuthData: async () => initial, saveAuthData: async (data: AuthData) => void saved.push(data) } };
}

describe('the first-profile prefill', () => {
  test.each([
    ["the route's name wins over the kept one", 'Nok Inthachai', stored('Kept Name'), 'Nok Inthachai'],
    ['the kept name without a route name', undefined, stored('Kept Name'), 'Kept Name'],
    ['a 40-character name is cut to 30', kForty, stored(''), kForty.slice(0, 30)],
    ['Thai characters are counted, not bytes', 'สมชาย ใจดี', stored(''), 'สมชาย ใจดี'],
  ])('%s', async (_name, routeName, data, expected) => {
    const { saved, port } = store(some(data));
    expect(await takeFirstProfilePrefill(port, routeName)).toBe(expected);
    // The kept name and e-mail are used once; the rest of the sign-in stays.
    expect(saved).toEqual([{ ...data, tempDisplayName: '', tempEmail: '' }]);
  });

  test('without a stored sign-in nothing is prefilled and nothing is written', async () => {
    const { saved, port } = store(none);
    expect(await takeFirstProfilePrefill(port, 'Nok Inthachai')).toBeUndefined();
    expect(saved).toEqual([]);
  });
});
