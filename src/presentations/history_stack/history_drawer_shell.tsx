import React, { useMemo, type ReactNode } from 'react';

import { LeftDrawerBloc, LeftDrawerEvent } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { useOptionalBloc } from '../../core/bloc';
import { KitShellProvider, type KitShellPort } from '../widgets/kit_shell';

/** The drawer icon's toggle: an open drawer is closed (as the user would), a closed one opened. */
export function toggleHistoryDrawer(leftDrawer: Pick<LeftDrawerBloc, 'state' | 'add'>): void {
  leftDrawer.add(leftDrawer.state.showDrawer ? LeftDrawerEvent.hideDrawer() : LeftDrawerEvent.showDrawer());
}

/** Plugs the app-wide drawer bloc into the kit's bars, so that their drawer icon opens the history drawer. */
export function HistoryDrawerShell({ children }: { children?: ReactNode }): React.JSX.Element {
  const leftDrawer = useOptionalBloc(LeftDrawerBloc);
  const port = useMemo<KitShellPort>(
    () => ({
      toggleHistoryDrawer: () => {
        if (leftDrawer !== null) toggleHistoryDrawer(leftDrawer);
      },
    }),
    [leftDrawer],
  );
  return <KitShellProvider port={port}>{children}</KitShellProvider>;
}
