import React, { useMemo, type ReactNode } from 'react';

import { LeftDrawerBloc, LeftDrawerEvent } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { useBloc } from '../../core/bloc';
import { KitShellProvider, type KitShellPort } from '../widgets/kit_shell';

/** The drawer icon's toggle: an open drawer is closed (as the user would), a closed one opened. */
export function toggleHistoryDrawer(leftDrawer: Pick<LeftDrawerBloc, 'state' | 'add'>): void {
  leftDrawer.add(leftDrawer.state.showDrawer ? LeftDrawerEvent.hideDrawer() : LeftDrawerEvent.showDrawer());
}

/** Gives the kit's bars the app-wide drawer bloc, so that their drawer icon opens the history drawer. */
export function HistoryDrawerShell({ children }: { children?: ReactNode }): React.JSX.Element {
  const leftDrawer = useBloc(LeftDrawerBloc);
  const port = useMemo<KitShellPort>(() => ({ toggleHistoryDrawer: () => toggleHistoryDrawer(leftDrawer) }), [leftDrawer]);
  return <KitShellProvider port={port}>{children}</KitShellProvider>;
}
