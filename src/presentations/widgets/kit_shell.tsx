import React, { createContext, useContext, type ReactNode } from 'react';

/** What the kit's bars ask of the app shell. */
export interface KitShellPort {
  /** Opens the drawer of visited items when it is closed, closes it when it is open. */
  toggleHistoryDrawer(): void;
}

const detached: KitShellPort = { toggleHistoryDrawer: () => undefined };

const KitShellContext = createContext<KitShellPort>(detached);

/** Plugs the shell's drawer into the kit; the root widget provides it. */
export function KitShellProvider({ port, children }: { port: KitShellPort; children?: ReactNode }): React.JSX.Element {
  return <KitShellContext.Provider value={port}>{children}</KitShellContext.Provider>;
}

export function useKitShell(): KitShellPort {
  return useContext(KitShellContext);
}
