import { FeatureToggleType, RemoteConfigure } from '../../core/helpers/remote_configure';
import { composedServiceToken } from '../../core/injection/service_locator';
import { useService } from '../../core/injection/services_provider';

/** What the feature toggle reads of remote configuration. */
export interface DisabledFeaturesPort {
  /** Feature key to how it shows; a key not in the map is shown. */
  disabledFeatures(): Readonly<Record<string, FeatureToggleType>>;
}

/** The registry's remote configuration. */
export const DisabledFeaturesPort = composedServiceToken<DisabledFeaturesPort>('DisabledFeaturesPort', (locator) => {
  const remote = locator.get(RemoteConfigure);
  return { disabledFeatures: () => remote.disabledFeatures() };
});

/** The map of disabled features, read afresh at each render. */
export function useDisabledFeatures(): Readonly<Record<string, FeatureToggleType>> {
  return useService(DisabledFeaturesPort).disabledFeatures();
}

/** How the feature `key` shows: its entry in the map, `shown` when it has none. */
export function featureToggleTypeOf(features: Readonly<Record<string, FeatureToggleType>>, key: string): FeatureToggleType {
  return Object.prototype.hasOwnProperty.call(features, key) ? features[key]! : FeatureToggleType.shown;
}

export function useFeatureToggle(key: string): FeatureToggleType {
  return featureToggleTypeOf(useDisabledFeatures(), key);
}
