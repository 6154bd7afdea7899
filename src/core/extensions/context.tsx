import { createContext, useCallback, useContext, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { Option } from 'fp-ts/Option';

/**
 * Shortcuts from a page to app-wide state (`XContext`): the signed-in user's profile and the
 * global loading flag. The authentication bloc and the loading bloc are plugged in at the
 * root widget through `XContextProvider`; a page or sheet drawn outside it is a fault of the
 * tree, and `useXContext` says so rather than treating the user as a guest.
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

const XContext = createContext<XContextPort | null>(null);
/** The provider's port of its latest drawing, for `useXContextReader`. */
const XContextLatest = createContext<RefObject<XContextPort> | null>(null);

const kOutsideProvider = 'useXContext is used outside XContextProvider: the root widget provides it above the pages and the sheets';

export function XContextProvider({ value, children }: { value: XContextPort; children?: ReactNode }) {
  const latestRef = useRef(value);
  useLayoutEffect(() => {
    latestRef.current = value;
  }, [value]);
  return (
    <XContextLatest.Provider value={latestRef}>
      <XContext.Provider value={value}>{children}</XContext.Provider>
    </XContextLatest.Provider>
  );
}

/** `noneOrProfile`, `loading` and `loaded` of the nearest provider. */
export function useXContext(): XContextPort {
  const port = useContext(XContext);
  if (port === null) throw new Error(kOutsideProvider);
  return port;
}

/**
 * The nearest provider's port as it is when the returned function is called, for what reads it
 * only on a tap (a card's menu): a component that reads it so is not drawn again when the
 * signed-in user changes, which would draw every card of a list at once.
 */
export function useXContextReader(): () => XContextPort {
  const latestRef = useContext(XContextLatest);
  if (latestRef === null) throw new Error(kOutsideProvider);
  return useCallback(() => latestRef.current, [latestRef]);
}
