/*
 * Presses the drawer icon of a real bar, wired through the shell to a real drawer bloc, and
 * records each state the bloc emits. The second press depends on the state left by the first,
 * since the toggle reads the bloc to choose between showing and hiding.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { LeftDrawerBloc } from '../../applications/ui/left_drawer/left_drawer_bloc';
import { BlocProvider } from '../../core/bloc';
import { SProvider } from '../../generated/l10n_provider';
import { BaseBarWidget } from '../widgets/base_bar_widget';
import { HistoryDrawerShell } from './history_drawer_shell';

describe('the drawer icon of the bars', () => {
  test('opens a closed drawer, and closes an open one as the user would', async () => {
    const drawer = closeAfterTest(new LeftDrawerBloc());
    const states: { showDrawer: boolean; manualHideDrawer: boolean }[] = [];
    drawer.stream.subscribe((state) => states.push(state));
    await renderPage(
      <SProvider locale="en">
        <BlocProvider value={drawer}>
          <HistoryDrawerShell>
            <BaseBarWidget testID="bar" />
          </HistoryDrawerShell>
        </BlocProvider>
      </SProvider>,
      { locator: testLocator() },
    );
    await fireEvent.press(screen.getByTestId('bar.historyDrawer'));
    await fireEvent.press(screen.getByTestId('bar.historyDrawer'));
    // The icon hides the drawer without the manual flag, so it stays false, unlike a tap on a
    // history row, which passes true.
    expect(states).toEqual([
      { showDrawer: true, manualHideDrawer: false },
      { showDrawer: false, manualHideDrawer: false },
    ]);
  });
});
