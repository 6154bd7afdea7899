/** Sign-in providers; `unknow` is a guest (anonymous) account or a provider the app does not know. */
export const Oauth2Provider = {
  facebook: 'facebook',
  apple: 'apple',
  google: 'google',
  email: 'email',
  line: 'line',
  unknow: 'unknow',
} as const;
export type Oauth2Provider = (typeof Oauth2Provider)[keyof typeof Oauth2Provider];

/**
 * The provider id of LINE sign-in. The backend writes it into the "sign_in_provider" claim of
 * accounts made by LINE sign-in; the app stores and compares this text only.
 */
export const kLineProviderId = 'line.me';

const providerIds: Readonly<Record<Exclude<Oauth2Provider, 'unknow'>, string>> = {
  facebook: 'facebook.com',
  apple: 'apple.com',
  google: 'google.com',
  email: 'password',
  line: kLineProviderId,
};

const providerById: ReadonlyMap<string, Oauth2Provider> = new Map(
  (Object.keys(providerIds) as (keyof typeof providerIds)[]).map((provider) => [providerIds[provider], provider]),
);

/** The provider of an identity-service provider id; any other text, the empty one included, gives `unknow`. */
export function convertStringToOauth2Provider(providerId: string): Oauth2Provider {
  return providerById.get(providerId) ?? Oauth2Provider.unknow;
}

/** The provider id of a provider; `unknow` gives "unknow". */
export function convertEnumToOauth2Provider(provider: Oauth2Provider): string {
  return provider === Oauth2Provider.unknow ? 'unknow' : providerIds[provider];
}

/** The part of a signed-in identity-service user that `hasProvider` reads. */
export interface UserWithProviders {
  readonly providerData: readonly { readonly providerId: string }[];
}

/** True when the user can sign in with an e-mail and password; false without a user. */
export function hasProvider(user?: UserWithProviders | null): boolean {
  if (user === undefined || user === null) return false;
  return user.providerData.some((info) => convertStringToOauth2Provider(info.providerId) === Oauth2Provider.email);
}
