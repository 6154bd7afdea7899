import React, { createContext, useContext, type ReactNode } from 'react';

/** The scroll handles of a tab view, one per tab, for the tabs' lists to use. */
export type ScrollControllers<T> = readonly T[];

const CustomScrollContext = createContext<ScrollControllers<unknown> | null>(null);

/** Dependants are told again only when the list of controllers is another list object. */
export function updateShouldNotify<T>(previous: ScrollControllers<T>, next: ScrollControllers<T>): boolean {
  return previous !== next;
}

/** Hands a tab view's scroll controllers down the tree. */
export function CustomScrollProviderData<T>({
  scrollControllers,
  children,
}: {
  scrollControllers: ScrollControllers<T>;
  children?: ReactNode;
}): React.JSX.Element {
  // A context tells its readers exactly when its value is another object.
  return <CustomScrollContext.Provider value={scrollControllers}>{children}</CustomScrollContext.Provider>;
}

/** The controllers of the nearest provider, or none. */
export function useCustomScrollProviderData<T>(): ScrollControllers<T> | null {
  return useContext(CustomScrollContext) as ScrollControllers<T> | null;
}
