import { createContext, useContext, type ReactNode } from 'react';
import { none, type Option } from 'fp-ts/Option';

/**
 * Shortcuts from a page to app-wide state (`XContext`): the signed-in user's profile and the
 * global loading flag. The authentication bloc and the loading bloc are plugged in at the
 * root widget through `XContextProvider`; without a provider the profile is none and the
 * loading calls do nothing.
 *
 * The profile feature names its entity here by declaration merging, from its own module:
 *
 *   declare module '<path to>/core/extensions/context' {
 *     interface XContextTypes { profile: UserProfile }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface XContextTypes {}

export type ContextProfile = XContextTypes extends { profile: infer P } ? P : unknown;

export interface XContextPort {
  /** The signed-in user's profile; none while nobody is signed in. */
  readonly noneOrProfile: Option<ContextProfile>;
  /** Raises the app-wide loading flag. */
  readonly loading: () => void;
  /** Clears the app-wide loading flag. */
  readonly loaded: () => void;
}

const doNothing = (): void => undefined;

/** The port before the app-wide blocs are plugged in. */
export const detachedXContext: XContextPort = { noneOrProfile: none, loading: doNothing, loaded: doNothing };

const XContext = createContext<XContextPort>(detachedXContext);

export function XContextProvider({ value, children }: { value: XContextPort; children?: ReactNode }) {
  return <XContext.Provider value={value}>{children}</XContext.Provider>;
}

/** `noneOrProfile`, `loading` and `loaded` of the nearest provider. */
export function useXContext(): XContextPort {
  return useContext(XContext);
}
