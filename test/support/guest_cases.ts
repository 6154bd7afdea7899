/**
 * The sign-in lists a held profile can carry and whether its user is a guest, for the tests of
 * every screen that tells a guest from a registered user. A just-created account is stored with
 * an empty list, so the empty list is the case that tells a sound check from a wrong one.
 */
import { none, some, type Option } from 'fp-ts/Option';

import { Oauth2Provider } from '../../src/core/enums/oauth2_providers';

export type GuestCase = readonly [name: string, guest: boolean, providers: Option<readonly Oauth2Provider[]>];

export const kGuestCases: readonly GuestCase[] = [
  ['no sign-in list', true, none],
  ['an empty sign-in list (a just-created account)', false, some([])],
  ['the anonymous method alone', true, some([Oauth2Provider.unknow])],
  ['the anonymous method beside e-mail', false, some([Oauth2Provider.unknow, Oauth2Provider.email])],
  ['google', false, some([Oauth2Provider.google])],
];
