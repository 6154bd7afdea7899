/*
 * Renders the drafts tab over a real bloc and checks what the user sees when a page of trips
 * fails. `showDrafts` takes a script with one entry per request, either a failure or a number of
 * trips, and its facade answers from that script in order. It also records the page number of each
 * request, so a test can prove that a retry asks the failed page again and does not skip to the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { MyGroupOfPOIsBloc } from '../../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { ContentFailure } from '../../../../domains/content/content_failure';
import type { PagingNumber } from '../../../../domains/core/paging';
import type { IGroupOfPOIsFacade } from '../../../../domains/location/i_group_of_pois_facade';
import { myTripDraft } from '../../../../domains/location/entities/my_group_of_pois.testing';
import { SProvider } from '../../../../generated/l10n_provider';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { NetworkImageServices } from '../../../widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../../../widgets/image/network_image_services.testing';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { MyGroupOfPOIsTab } from './my_group_of_pois_tab';

/**
 * `from` counts from zero: `drafts(10, 2)` gives the ids `d10` and `d11`.
 */
const drafts = (from: number, count: number) => Array.from({ length: count }, (_, i) => myTripDraft(`d${from + i}`, { title: `Trip ${from + i}`, locationCount: 1, firstLocation: 'Wat Pho' }));

/** The drafts tab over a list whose pages answer as `pages` says, in turn. */
async function showDrafts(pages: readonly ('fails' | number)[]) {
  await setWindow(phoneWindow);
  const asked: number[] = [];
  const facade = {
    getMyDraftedPois: async (paging: PagingNumber) => {
      // The count of earlier requests picks the answer, so it has to be read before the push below
      // adds this one. A request past the end of the script gets undefined and is answered as a
      // failure.
      const page = pages[asked.length];
      asked.push(paging.page);
      // Pages hold ten trips, so page 2 with an entry of 2 starts at (2 - 1) * 10 and gives `d10`
      // and `d11`.
      return page === 'fails' || page === undefined ? left(ContentFailure.internetError()) : right([drafts((paging.page - 1) * 10, page), paging, 12] as const);
    },
  } as unknown as IGroupOfPOIsFacade;
  const bloc = closeAfterTest(new MyGroupOfPOIsBloc(facade));
  await renderPage(
    <SProvider locale="en">
      <BlocProvider value={bloc}>
        <DomainWidgetNavigatorProvider navigator={{ push: () => undefined } as unknown as DomainWidgetNavigator}>
          <MyGroupOfPOIsTab kind="draft" onTapTrip={() => undefined} onTapMenu={() => undefined} />
        </DomainWidgetNavigatorProvider>
      </BlocProvider>
    </SProvider>,
    { locator: testLocator((l) => l.registerSingleton(NetworkImageServices, fakeNetworkImageServices())) },
  );
  await settle();
  return { bloc, asked };
}

describe('the drafts tab at a failed page', () => {
  test('a failed first page says so instead of "no trips", and its retry asks page 1 again', async () => {
    const { asked } = await showDrafts(['fails', 2]);
    expect(screen.getByTestId('myTrips.draft.pageFailed')).toHaveTextContent(/Your trips could not be loaded/);
    expect(screen.queryByTestId('myTrips.draft.empty')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('myTrips.draft.pageFailed.retry')));
    await settle();
    // The second 1 comes from the retry: a failed page does not move the page number on.
    expect(asked).toEqual([1, 1]);
    expect(screen.getByTestId('myTrips.draft.tile.d0')).toBeTruthy();
    expect(screen.queryByTestId('myTrips.draft.pageFailed')).toBeNull();
  });

  test('a failed next page keeps the trips shown, says so under them, and its retry asks that page', async () => {
    const { bloc, asked } = await showDrafts([10, 'fails', 2]);
    // The event goes straight to the bloc, which stands in for scrolling to the end of the list.
    await act(async () => bloc.add({ type: 'RequestDraftPois' }));
    await settle();
    // `d9` is the last trip of page 1, so finding it shows that the failure of page 2 dropped
    // nothing.
    expect(screen.getByTestId('myTrips.draft.tile.d9')).toBeTruthy();
    expect(screen.getByTestId('myTrips.draft.pageFailed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('myTrips.draft.pageFailed.retry')));
    await settle();
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('myTrips.draft.pageFailed')).toBeNull();
    expect(bloc.state.draftedPois).toMatchObject({ failed: false, canLoadMore: false });
    // Ten trips from page 1 and two from the retried page 2.
    expect(bloc.state.draftedPois.items).toHaveLength(12);
  });
});
