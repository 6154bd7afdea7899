import React, { createContext, useContext, type ReactNode } from 'react';

import {
  readDebugFailureMode,
  readDebugFailures,
  switchedOffFailureDebugSource,
  type DebugFailureMode,
  type FailureDebugSource,
} from '../../../core/failures/debug_failure_settings';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { getIt } from '../../../core/injection/service_locator';

/** The registry's remote configuration, or every switch off while the registry has none. */
const registrySource: FailureDebugSource = {
  debugFailureMode: () =>
    getIt.isRegistered(RemoteConfigure)
      ? getIt.get(RemoteConfigure).debugFailureMode()
      : switchedOffFailureDebugSource.debugFailureMode(),
  debugFailures: () =>
    getIt.isRegistered(RemoteConfigure) ? getIt.get(RemoteConfigure).debugFailures() : switchedOffFailureDebugSource.debugFailures(),
};

const FailureDebugSourceContext = createContext<FailureDebugSource>(registrySource);

/** Gives the subtree another source of the failure switches (tests, previews). */
export function FailureDebugSourceProvider({ source, children }: { source: FailureDebugSource; children?: ReactNode }) {
  return <FailureDebugSourceContext.Provider value={source}>{children}</FailureDebugSourceContext.Provider>;
}

/** Reads the remote switches at each call; unreadable values count as off. */
export function useFailureDebugSwitches(): {
  mode: () => DebugFailureMode;
  flags: () => Readonly<Record<string, boolean>>;
} {
  const source = useContext(FailureDebugSourceContext);
  return { mode: () => readDebugFailureMode(source), flags: () => readDebugFailures(source) };
}
