import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { UniqueId } from '../../core/value_objects';

/**
 * The session kept on the device between runs: the identity service's user id and last ID
 * token, the sign-in provider, and a display name and e-mail that a provider handed over at
 * sign-in for the first-profile form to use once.
 */
export interface AuthData {
  readonly uid: UniqueId;
  /** The identity service's ID token (a JWT); empty when none is known. */
  readonly token: string;
  /** `unknow` for guest sessions and whenever the identity service names no known provider. */
  readonly provider: Oauth2Provider;
  readonly tempDisplayName: string;
  readonly tempEmail: string;
}

export const AuthData = {
  /** No stored session: a new uid on every call, no token, provider `unknow`. */
  empty: (): AuthData => ({
    uid: new UniqueId(),
    token: '',
    provider: Oauth2Provider.unknow,
    tempDisplayName: '',
    tempEmail: '',
  }),
  copyWith: (data: AuthData, changes: Partial<AuthData>): AuthData => ({ ...data, ...changes }),
  /** The text form without the token, which never goes into a log. */
  toString: (data: AuthData): string =>
    `AuthData(uid: ${data.uid.getOrElse('')}, token: ${data.token === '' ? '' : '<hidden>'}, provider: ${data.provider}, ` +
    `tempDisplayName: ${data.tempDisplayName}, tempEmail: ${data.tempEmail})`,
} as const;
