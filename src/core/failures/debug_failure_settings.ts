import { DebugFailureMode } from '../helpers/remote_configure';

/** How the remote configuration wants failures shown across the app ("debug_failure_mode"). */
export { DebugFailureMode };

/** How much of a failure a page wants one display to show. */
export type FailureDisplayLevel = 'debug' | 'debugWithRemoteConfigFlag' | 'hidden' | 'presentable';

export const FailureDisplayLevel = {
  debug: 'debug',
  debugWithRemoteConfigFlag: 'debugWithRemoteConfigFlag',
  hidden: 'hidden',
  presentable: 'presentable',
} as const satisfies Record<FailureDisplayLevel, FailureDisplayLevel>;

/**
 * The two remote switches of the failure displays: the app-wide mode and the per-place flags
 * ("debug_failures", flag key to on or off). The remote configuration implements it.
 */
export interface FailureDebugSource {
  debugFailureMode(): DebugFailureMode;
  debugFailures(): Readonly<Record<string, boolean>>;
}

/** The switches while no remote configuration is plugged in: everything off. */
export const switchedOffFailureDebugSource: FailureDebugSource = {
  debugFailureMode: () => DebugFailureMode.presentable,
  debugFailures: () => ({}),
};

/** The mode, or `presentable` when the source cannot be read. */
export function readDebugFailureMode(source: FailureDebugSource): DebugFailureMode {
  try {
    const mode = source.debugFailureMode();
    return mode === 'debug' || mode === 'both' ? mode : DebugFailureMode.presentable;
  } catch {
    return DebugFailureMode.presentable;
  }
}

/** The per-place flags, or none when the source cannot be read. */
export function readDebugFailures(source: FailureDebugSource): Readonly<Record<string, boolean>> {
  try {
    const flags = source.debugFailures();
    return typeof flags === 'object' && flags !== null ? flags : {};
  } catch {
    return {};
  }
}

/** True when the flag of `flagKey` is present and on. */
export function isFlagOn(flags: Readonly<Record<string, boolean>>, flagKey: string): boolean {
  return Object.prototype.hasOwnProperty.call(flags, flagKey) && flags[flagKey] === true;
}
