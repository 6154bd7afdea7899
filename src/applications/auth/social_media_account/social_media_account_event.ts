import type { Oauth2Provider } from '../../../core/enums/oauth2_providers';

/** The events of the linked-accounts bloc. */
export type SocialMediaAccountEvent =
  | { readonly type: 'linkProvider'; readonly provider: Oauth2Provider }
  | { readonly type: 'requestProviders' }
  | { readonly type: 'unLinkProvider'; readonly provider: Oauth2Provider };

export const SocialMediaAccountEvent = {
  /** `LinkProvider`: links the provider's sign-in to the user. */
  linkProvider: (provider: Oauth2Provider): SocialMediaAccountEvent => ({ type: 'linkProvider', provider }),
  /** `RequestProviders`: reads the linked providers afresh. */
  requestProviders: (): SocialMediaAccountEvent => ({ type: 'requestProviders' }),
  /** `UnLinkProvider`: unlinks the provider's sign-in from the user. */
  unLinkProvider: (provider: Oauth2Provider): SocialMediaAccountEvent => ({ type: 'unLinkProvider', provider }),
} as const;
