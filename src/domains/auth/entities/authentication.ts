import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { UniqueId } from '../../core/value_objects';

/** What one sign-in produced. */
export interface Authentication {
  readonly userID: UniqueId;
  /** The identity service reports that this sign-in created the account. */
  readonly isNewUser: boolean;
  /** The identity service's current ID token; empty when none was given. */
  readonly token: string;
  readonly displayname: string | null;
  /** Empty when the account has none. */
  readonly email: string;
  readonly emailVerified: boolean | null;
  readonly avatarURL: string | null;
  /** The moment the record was made. */
  readonly dateOfBirth: Date;
  /** The LINE login's ID-token nonce; none for the other providers. */
  readonly idTokenNounce: string | null;
  readonly provider: Oauth2Provider;
}

export const Authentication = {
  /** A sign-in that produced nothing usable: a new id, no token, provider `unknow`. */
  empty: (): Authentication => ({
    userID: new UniqueId(),
    isNewUser: false,
    token: '',
    displayname: '',
    email: '',
    emailVerified: false,
    avatarURL: null,
    dateOfBirth: new Date(),
    idTokenNounce: null,
    provider: Oauth2Provider.unknow,
  }),
  copyWith: (authentication: Authentication, changes: Partial<Authentication>): Authentication => ({
    ...authentication,
    ...changes,
  }),
  /** The text form without the token, which never goes into a log. */
  toString: (a: Authentication): string =>
    `Authentication(userID: ${a.userID.getOrElse('')}, isNewUser: ${a.isNewUser}, token: ${a.token === '' ? '' : '<hidden>'}, ` +
    `displayname: ${a.displayname ?? 'null'}, email: ${a.email}, emailVerified: ${a.emailVerified ?? 'null'}, ` +
    `avatarURL: ${a.avatarURL ?? 'null'}, dateOfBirth: ${a.dateOfBirth.toISOString()}, ` +
    `idTokenNounce: ${a.idTokenNounce ?? 'null'}, provider: ${a.provider})`,
} as const;
