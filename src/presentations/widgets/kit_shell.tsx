import React, { createContext, useContext, type ReactNode } from 'react';

/** What the kit's bars ask of the app shell. */
export interface KitShellPort {
  /** Opens the drawer of visited items when it is closed, closes it when it is open. */
  toggleHistoryDrawer(): void;
}

const KitShellContext = createContext<KitShellPort | null>(null);

/** Gives the kit the shell's drawer; the root widget provides it. */
export function KitShellProvider({ port, children }: { port: KitShellPort; children?: ReactNode }): React.JSX.Element {
  return <KitShellContext.Provider value={port}>{children}</KitShellContext.Provider>;
}

/** The shell's drawer, or null on a page outside the app shell (which then shows no drawer icon). */
export function useKitShell(): KitShellPort | null {
  return useContext(KitShellContext);
}
