/**
 * How components reach the registry: one `ServicesProvider` at the root (the app's registry,
 * or a test's own locator) and `useService(Token)` below it. A token that is not registered
 * fails loudly, naming the token, instead of handing out an unconfigured stand-in.
 */
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';

import { getIt, type ServiceLocator, type Token } from './service_locator';

const ServicesContext = createContext<ServiceLocator | null>(null);

export class ServicesProviderMissingError extends Error {
  constructor(asked: string) {
    super(`${asked} is used outside a ServicesProvider: render the component under <ServicesProvider locator={...}>.`);
    this.name = 'ServicesProviderMissingError';
  }
}

/** Gives the components below it the services of `locator` (the app's registry by default). */
export function ServicesProvider({ locator = getIt, children }: { readonly locator?: ServiceLocator; readonly children?: ReactNode }): React.JSX.Element {
  return <ServicesContext.Provider value={locator}>{children}</ServicesContext.Provider>;
}

/** The locator of the nearest `ServicesProvider`; throws outside one. */
export function useServiceLocator(): ServiceLocator {
  const locator = useContext(ServicesContext);
  if (locator === null) throw new ServicesProviderMissingError('useServiceLocator()');
  return locator;
}

function nameOf(token: Token<unknown>): string {
  return 'description' in token ? token.description : token.name || 'anonymous class';
}

/**
 * The service registered under `token` in the nearest provider's locator, taken once per
 * mount (a factory registration is not rebuilt on every render). Throws when the token is not
 * registered there (the error names the missing registration).
 */
export function useService<T>(token: Token<T>, instanceName?: string): T {
  const locator = useContext(ServicesContext);
  if (locator === null) throw new ServicesProviderMissingError(`useService(${nameOf(token)})`);
  return useMemo(() => locator.get(token, instanceName), [locator, token, instanceName]);
}
