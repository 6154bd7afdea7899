import React, { createContext, useContext, type ReactNode } from 'react';

import { FeatureToggleType, RemoteConfigure } from '../../core/helpers/remote_configure';
import { getIt } from '../../core/injection/service_locator';

/** What the feature toggle reads of remote configuration. */
export interface DisabledFeaturesPort {
  /** Feature key to how it shows; a key not in the map is shown. */
  disabledFeatures(): Readonly<Record<string, FeatureToggleType>>;
}

const noDisabledFeatures: DisabledFeaturesPort = { disabledFeatures: () => ({}) };

/** The registry's remote configuration, or nothing disabled while the registry has none. */
const registryPort: DisabledFeaturesPort = {
  disabledFeatures: () => (getIt.isRegistered(RemoteConfigure) ? getIt.get(RemoteConfigure).disabledFeatures() : noDisabledFeatures.disabledFeatures()),
};

const DisabledFeaturesContext = createContext<DisabledFeaturesPort>(registryPort);

/** Gives the subtree another source of disabled features (tests, previews). */
export function DisabledFeaturesProvider({ port, children }: { port: DisabledFeaturesPort; children?: ReactNode }): React.JSX.Element {
  return <DisabledFeaturesContext.Provider value={port}>{children}</DisabledFeaturesContext.Provider>;
}

/** The map of disabled features, read afresh at each render. */
export function useDisabledFeatures(): Readonly<Record<string, FeatureToggleType>> {
  return useContext(DisabledFeaturesContext).disabledFeatures();
}

/** How the feature `key` shows: its entry in the map, `shown` when it has none. */
export function featureToggleTypeOf(features: Readonly<Record<string, FeatureToggleType>>, key: string): FeatureToggleType {
  return Object.prototype.hasOwnProperty.call(features, key) ? features[key]! : FeatureToggleType.shown;
}

export function useFeatureToggle(key: string): FeatureToggleType {
  return featureToggleTypeOf(useDisabledFeatures(), key);
}
