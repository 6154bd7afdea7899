import type { Auth } from 'firebase/auth';

import type { ProviderPopup } from './provider_popup';

/** Phones sign in through the providers' own SDKs: no pop-up. */
export function createProviderPopup(_auth: Auth): ProviderPopup | null {
  return null;
}
