import { NavigationContext } from '@react-navigation/native';
import React, { createContext, useContext, type ReactNode } from 'react';

/** What the kit's widgets ask of the app's router. */
export interface KitRouter {
  /** Pops the current route; nothing when there is none to go back from. */
  pop(): void;
}

const KitRouterContext = createContext<KitRouter | null>(null);

/** Where a back step goes when there is no page to go back to; none means it does nothing. */
const NoHistoryBackContext = createContext<(() => void) | null>(null);

/** Gives the kit a router of its own (the app's navigator is used otherwise). */
export function KitRouterProvider({ router, children }: { router: KitRouter; children?: ReactNode }): React.JSX.Element {
  return <KitRouterContext.Provider value={router}>{children}</KitRouterContext.Provider>;
}

/**
 * What a back step does on a page with nothing below it (a page opened from its address in a
 * browser): the app's root page, for example.
 */
export function NoHistoryBackProvider({ onNoHistory, children }: { onNoHistory: () => void; children?: ReactNode }): React.JSX.Element {
  return <NoHistoryBackContext.Provider value={onNoHistory}>{children}</NoHistoryBackContext.Provider>;
}

/** The router of the nearest provider, else the nearest navigator's back step. */
export function useKitRouter(): KitRouter {
  const given = useContext(KitRouterContext);
  const navigation = useContext(NavigationContext);
  const onNoHistory = useContext(NoHistoryBackContext);
  if (given !== null) return given;
  return {
    pop: () => {
      if (navigation?.canGoBack()) navigation.goBack();
      else onNoHistory?.();
    },
  };
}
