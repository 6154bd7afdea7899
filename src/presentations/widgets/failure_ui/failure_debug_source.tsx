import {
  readDebugFailureMode,
  readDebugFailures,
  type DebugFailureMode,
  type FailureDebugSource,
} from '../../../core/failures/debug_failure_settings';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { useService } from '../../../core/injection/services_provider';

/** The failure switches of the registry's remote configuration. */
export const RemoteFailureDebugSource = composedServiceToken<FailureDebugSource>('RemoteFailureDebugSource', (locator) => {
  const remote = locator.get(RemoteConfigure);
  return { debugFailureMode: () => remote.debugFailureMode(), debugFailures: () => remote.debugFailures() };
});

/** Reads the remote switches at each call; unreadable values count as off. */
export function useFailureDebugSwitches(): {
  mode: () => DebugFailureMode;
  flags: () => Readonly<Record<string, boolean>>;
} {
  const source = useService(RemoteFailureDebugSource);
  return { mode: () => readDebugFailureMode(source), flags: () => readDebugFailures(source) };
}
