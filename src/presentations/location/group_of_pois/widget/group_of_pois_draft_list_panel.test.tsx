/*
 * Opens the draft list panel from a place menu and checks what each choice in it does to the trip
 * editor, the navigation and the error messages. The blocs are real and work over a fake trips
 * facade, so a press runs through the menu, the panel and the editor before anything is asserted.
 * The opening helper builds a fresh set of these for each test and hands back the editor and the
 * recorded pushes, toasts and page requests. Tests read those records after settling, since the
 * effects of a press arrive asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import type { ManageGroupOfPOIsBloc } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MyGroupOfPOIsBloc } from '../../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { watchedEditors } from '../../../widgets/location/place_menu_collaborators.testing';
import { Analytic } from '../../../../core/helpers/analytic';
import { FlushBars } from '../../../../core/helpers/flush_bars';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { PagingNumber } from '../../../../domains/core/paging';
import type { MyGroupOfPOIs } from '../../../../domains/location/entities/my_group_of_pois';
import { IGroupOfPOIsFacade } from '../../../../domains/location/i_group_of_pois_facade';
import { IFeedFacade } from '../../../../domains/feed/i_feed_facade';
import { ILocationFacade } from '../../../../domains/location/i_location_facade';
import { SProvider } from '../../../../generated/l10n_provider';
import { kLaterAppWideBlocs } from '../../../app_widget/later_app_blocs';
import type { PageRouteInfo } from '../../../router/page_route_info';
import { KitDialogHost } from '../../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { NetworkImageServices } from '../../../widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../../../widgets/image/network_image_services.testing';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { BaseLocationPOIMenuWidget } from '../../../widgets/location/base_location_poi_menu_widget';
import { RecordingToasts } from '../../../../../test/support/recording_toasts';
import { myTripDraft } from '../../../../domains/location/entities/my_group_of_pois.testing';

/**
 * The title is wrapped in a paragraph tag, so a test that finds the bare title also shows that the
 * markup was stripped.
 */
const draft = (id: string, title: string, locationCount: number, firstLocation: string): MyGroupOfPOIs => myTripDraft(id, { title: `<p>${title}</p>`, locationCount, firstLocation });

/**
 * The counts sit on the edges of the rules: 79 still has room for one more place, 80 is full, 1
 * has no "others" to mention, and 0 comes with an empty first place and an empty title.
 */
const kDrafts = [draft('d79', 'Temple run', 79, 'Wat Pho'), draft('d80', 'Full day', 80, 'Wat Arun'), draft('d1', 'Coffee', 1, 'Roast'), draft('d0', '', 0, '')];

const place: LocationPOI = { ...LocationPOI.empty(), id: 'poi-new', name: 'Jim Thompson House', latlng: { latitude: 13.75, longitude: 100.53 }, imageUrls: [] };

/** The place menu over the registry's own collaborators, the app-wide trip editor and the user's drafts. */
async function openDraftPanel() {
  // The window is set before rendering because the panel works out its heights from the window's
  // height.
  await setWindow(phoneWindow);
  const pushed: string[] = [];
  const toasts = new RecordingToasts();
  const asked: number[] = [];
  // Page 1 holds the four drafts and later pages are empty, with 4 as the total on each. The
  // requested page numbers are recorded so that a test can tell how often the list asked. Just
  // this one method exists behind the cast, so a call to another one would throw.
  const trips = {
    getMyDraftedPois: async (paging: PagingNumber) => {
      asked.push(paging.page);
      return right([paging.page === 1 ? kDrafts : [], paging, kDrafts.length] as const);
    },
  } as unknown as IGroupOfPOIsFacade;
  // The feed and location facades are empty objects: they satisfy the lookups, but a call to one
  // of their methods would fail the test.
  const locator = testLocator((l) => {
    l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
    l.registerSingleton(FlushBars, toasts);
    l.registerSingleton(IGroupOfPOIsFacade, trips);
    l.registerSingleton(IFeedFacade, {} as IFeedFacade);
    l.registerSingleton(ILocationFacade, {} as ILocationFacade);
    l.registerSingleton(Analytic, new Analytic());
  });
  // Takes the trip editor from the app's own list of blocs, so it is created by the same function
  // as in the app. The row is found by its name, and the cast hides an undefined result if that
  // name changes.
  const editorRow = kLaterAppWideBlocs.find((bloc) => bloc.name === 'ManageGroupOfPOIsBloc');
  const editor = closeAfterTest(editorRow?.provide?.create(locator) as ManageGroupOfPOIsBloc);
  const lists = closeAfterTest(new MyGroupOfPOIsBloc(trips));
  // Turns a route into one comparable line of name, mode and id, leaving out what is undefined. A
  // route with mode "edit" and id "d79" ends in "edit d79", and one without an id ends after its
  // mode. Inside this helper the name hides the test runner's own function.
  const describe = (route: PageRouteInfo): string => {
    const args = route.args as { mode?: string; id?: string } | undefined;
    return [route.routeName, args?.mode, args?.id].filter((part) => part !== undefined).join(' ');
  };
  // Pushes are written down and not carried out, so the menu stays mounted and the panel's
  // disappearance can be checked.
  const navigator = { push: (route: PageRouteInfo) => void pushed.push(describe(route)) } as unknown as DomainWidgetNavigator;
  await renderPage(
    <SProvider locale="en">
      <MultiBlocProvider providers={[<BlocProvider key="lists" value={lists} />, <BlocProvider key="editor" value={editor} />, watchedEditors()[0]]}>
        <KitDialogHost>
          <DomainWidgetNavigatorProvider navigator={navigator}>
            <BaseLocationPOIMenuWidget location={place} />
          </DomainWidgetNavigatorProvider>
        </KitDialogHost>
      </MultiBlocProvider>
    </SProvider>,
    { locator },
  );
  // The helper returns once the panel is open and its first page has had time to arrive, so tests
  // can look for a draft right away.
  await act(async () => fireEvent.press(screen.getByTestId('placeMenu.addToTrip')));
  await settle({ advanceMs: 20 });
  await settle();
  return { editor, pushed, toasts, asked };
}

const cartIds = (editor: ManageGroupOfPOIsBloc): string[] => editor.state.selectedLocationCart.map((entry) => entry.id);

describe('the draft list panel of a place menu', () => {
  // The single recorded page also shows that the end of the list did not ask for a second one. The
  // draft of 79 places reads "78 other locations" because its first place is named separately, and
  // "Roast" has to match whole, without a suffix.
  test('opens on the first page of drafts, each with its title and places line', async () => {
    const { asked } = await openDraftPanel();
    expect(asked).toEqual([1]);
    expect(screen.getByText('Add Location to Your Trip')).toBeTruthy();
    expect(screen.getByText('Create New Draft')).toBeTruthy();
    expect(screen.getByText('(Draft) Temple run')).toBeTruthy();
    expect(screen.getByText('Wat Pho + 78 other locations')).toBeTruthy();
    expect(screen.getByText('Roast')).toBeTruthy();
    expect(screen.getByText('No location')).toBeTruthy();
  });

  // The upper edge of what is accepted: 79 places plus this one make exactly 80. The place waits
  // in the editor's cart while the editor page is opened on the draft.
  test('a draft of 79 places takes the place into the trip editor and opens it on the draft', async () => {
    const { editor, pushed, toasts } = await openDraftPanel();
    await act(async () => fireEvent.press(screen.getByTestId('draftPanel.draft.d79')));
    await settle({ advanceMs: 20 });
    expect(cartIds(editor)).toEqual(['poi-new']);
    expect(pushed).toEqual(['ManageGroupOfPOIsRoute edit d79']);
    expect([toasts.errors, screen.queryByTestId('draftPanel')]).toEqual([[], null]);
  });

  // One place further than the test above. The refusal must leave no trace besides the message,
  // hence the empty cart and the empty list of pushes.
  test('a draft of 80 places closes the panel, says it is full and adds nothing', async () => {
    const { editor, pushed, toasts } = await openDraftPanel();
    await act(async () => fireEvent.press(screen.getByTestId('draftPanel.draft.d80')));
    await settle({ advanceMs: 20 });
    await settle();
    expect(toasts.errors).toEqual(['Failed to add location to this trip. You can add up to 80 locations!']);
    expect([cartIds(editor), pushed, screen.queryByTestId('draftPanel')]).toEqual([[], [], null]);
  });

  test('"Create New Draft" starts a new trip with the place in the trip editor', async () => {
    const { editor, pushed } = await openDraftPanel();
    await act(async () => fireEvent.press(screen.getByTestId('draftPanel.createNewDraft')));
    await settle({ advanceMs: 20 });
    expect(pushed).toEqual(['ManageGroupOfPOIsRoute create']);
    // A new trip holds the place in its own list of locations, not in the cart. When there is no
    // trip the comparison gets an empty list and fails on the ids, not on a property access.
    const trip = editor.state.draftGroupOfPoi;
    expect(trip._tag === 'Some' ? trip.value.listOfLocations?.map((entry) => entry.id) : []).toEqual(['poi-new']);
  });

  test('"Cancel" closes the panel and changes nothing', async () => {
    const { editor, pushed } = await openDraftPanel();
    await act(async () => fireEvent.press(screen.getByTestId('draftPanel.cancel')));
    await settle({ advanceMs: 20 });
    expect([screen.queryByTestId('draftPanel'), cartIds(editor), pushed]).toEqual([null, [], []]);
  });
});
