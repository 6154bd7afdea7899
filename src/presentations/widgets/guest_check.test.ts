/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { guestCheckProfileOf, isGuestOrNoProfile, isGuestUser } from './guest_check';

describe('guest flag of the signed-in state', () => {
  // An unknown provider list (none) counts as a guest, while a known but empty one does not. The
  // anonymous provider makes a guest when it stands alone; linked to Google it no longer does.
  test.each([
    ['no profile', none, true],
    ['providers not known', some({ providers: none }), true],
    ['an empty sign-in list', some({ providers: some([]) }), false],
    ['only the anonymous provider', some({ providers: some([Oauth2Provider.unknow]) }), true],
    ['an e-mail account', some({ providers: some([Oauth2Provider.email]) }), false],
    ['an anonymous account linked to Google', some({ providers: some([Oauth2Provider.unknow, Oauth2Provider.google]) }), false],
  ])('%s: guest %p', (_, profile, guest) => {
    expect(isGuestOrNoProfile(profile)).toBe(guest);
  });
});

describe('guest check of a held profile as it is stored', () => {
  // These values go through guestCheckProfileOf first. A bare array has no Some tag and reads as
  // unknown, hence a guest; ['fax', 7] inside a Some is filtered down to an empty known list,
  // hence not a guest.
  test.each([
    ['nothing held', null, true],
    ['a record without providers', { name: 'Somchai' }, true],
    ['providers not yet known', { providers: none }, true],
    ['providers that are no option', { providers: ['email'] }, true],
    ['a provider list that is no list', { providers: some('email') }, true],
    ['only names no provider has, read as an empty sign-in list', { providers: some(['fax', 7]) }, false],
    ['an e-mail account among unknown names', { providers: some(['fax', Oauth2Provider.email]) }, false],
  ])('%s: guest %p', (_, held, guest) => {
    // Null in the table stands for nobody signed in and is passed as none.
    expect(isGuestUser(held === null ? none : some(held))).toBe(guest);
  });

  test('keeps only the known providers of a held profile', () => {
    expect(guestCheckProfileOf({ providers: some(['fax', Oauth2Provider.google]) })).toEqual({ providers: some([Oauth2Provider.google]) });
  });
});
