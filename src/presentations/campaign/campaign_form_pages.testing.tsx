/** What the tests of the campaign form's pages share: the page on its form bloc, with the pops it asks for recorded, and the check of the leave question. */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { BlocProvider } from '../../core/bloc';
import { FlushBars } from '../../core/helpers/flush_bars';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';

/** Renders `page` on the form bloc `bloc`, under a router that records each pop in `navigation`, with the toasts given. */
export async function renderCampaignFormPage(page: ReactElement, bloc: ManageCampaignBloc, toasts?: FlushBars): Promise<{ readonly navigation: string[] }> {
  const navigation: string[] = [];
  const router = { pop: () => (navigation.push('pop'), true) } as unknown as AppRouter;
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <BlocProvider type={ManageCampaignBloc} value={bloc}>
        {page}
      </BlocProvider>
    </RouterServicesContext.Provider>,
    toasts === undefined ? {} : { locator: testLocator((l) => l.registerSingleton(FlushBars, toasts)) },
  );
  return { navigation };
}

/** Presses back (`backTestID`) on a form page holding a change: "Cancel" must keep the page, "Discard" must leave it. */
export async function expectLeaveAsked(backTestID: string, navigation: readonly string[]): Promise<void> {
  await fireEvent.press(screen.getByTestId(backTestID));
  expect(screen.getByText('Unsaved Changes')).toBeTruthy();
  await fireEvent.press(screen.getByText('Cancel'));
  expect(navigation).toEqual([]);
  await fireEvent.press(screen.getByTestId(backTestID));
  await fireEvent.press(screen.getByText('Discard'));
  expect(navigation).toEqual(['pop']);
}
