import { FeatureToggleType } from '../../../core/helpers/remote_configure';

/** The identity providers of the social page, in display order. */
export const kSocialProviderKeys = ['google', 'facebook', 'line', 'apple'] as const;
export type SocialProviderKey = (typeof kSocialProviderKeys)[number];

/** The remote feature key of a provider's button: "signin_page_login_by_" and the key. */
export function socialFeatureKey(provider: SocialProviderKey): string {
  return `signin_page_login_by_${provider}`;
}

/** The icon asset of a provider. */
export function socialIconPath(provider: SocialProviderKey): string {
  return `assets/images/socials/${provider}.svg`;
}

/**
 * The providers whose buttons show. An empty remote list hides Facebook and LINE; Apple shows
 * on iOS only; otherwise a provider shows unless its key maps to `hidden` (the other toggle
 * values keep the button shown and working).
 */
export function visibleSocialProviders(
  disabledFeatures: Readonly<Record<string, FeatureToggleType>>,
  isIOS: boolean,
): SocialProviderKey[] {
  const features: Record<string, FeatureToggleType> = { ...disabledFeatures };
  if (Object.keys(features).length === 0) {
    features[socialFeatureKey('facebook')] = FeatureToggleType.hidden;
    features[socialFeatureKey('line')] = FeatureToggleType.hidden;
  }
  if (!isIOS) features[socialFeatureKey('apple')] = FeatureToggleType.hidden;
  return kSocialProviderKeys.filter((provider) => features[socialFeatureKey(provider)] !== FeatureToggleType.hidden);
}
