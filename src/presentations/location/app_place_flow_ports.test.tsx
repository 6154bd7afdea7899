/*
 * Checks the ports that join the place form to the rest of the app, in two ways. The first group
 * renders the place form with the trip editor taken from the app-wide registry, then follows a
 * saved place through the draft panel into that editor, or the chosen categories through the
 * picker and back. The second group calls `appPlaceFlowPorts` directly with recording senders and
 * compares the events each port sends. Rendered tests let pending work settle between steps, since
 * saving, loading drafts and closing the panel finish asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import type { AddComponentsBloc } from '../../applications/editor/add_components/add_components_bloc';
import type { ManageGroupOfPOIsBloc } from '../../applications/group_of_pois/manage_group_of_pois_bloc';
import { HistoryStackEvent } from '../../applications/history/history_stack_event';
import { MyGroupOfPOIsBloc } from '../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { ManageLocationState } from '../../applications/manage_location/manage_location_state';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { Analytic } from '../../core/helpers/analytic';
import { PlatformShare } from '../../core/helpers/platform_share';
import type { ServiceLocator } from '../../core/injection/service_locator';
import { EditorContentImage } from '../../domains/editor/entities/editor_content_image';
import { ManageContentDetail } from '../../domains/editor/entities/manage_content_detail';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type { MyGroupOfPOIs } from '../../domains/location/entities/my_group_of_pois';
import { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import { IGroupOfPOIsFacade } from '../../domains/location/i_group_of_pois_facade';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { SProvider } from '../../generated/l10n_provider';
import { kLaterAppWideBlocs } from '../app_widget/later_app_blocs';
import { category, pickerBloc, renderPickerPage } from '../editor/editor_pickers.testing';
import { ManageCategoriesPage } from '../editor/categories/manage_categories_page';
import type { ManageCategoriesSubmit } from '../editor/categories/manage_categories_submit';
import type { PageRouteInfo } from '../router/page_route_info';
import type { DialogContext } from '../widgets/dialogs';
import { NetworkImageServices } from '../widgets/image/network_image_services';
import { fakeNetworkImageServices } from '../widgets/image/network_image_services.testing';
import { appPlaceFlowPorts } from './app_place_flow_ports';
import { ManageLocationPOIPage } from './manage_location_poi_page';
import { RecordingToasts } from '../../../test/support/recording_toasts';
import { formBloc, FormFakes, kFilledPlaceForm, placePage, recordingRouter, registerPlaceServices } from './place_pages.testing';
import { mapViewOverFakes } from '../../applications/map/map_fakes.testing';
import { myTripDraft } from '../../domains/location/entities/my_group_of_pois.testing';

/**
 * The title is wrapped in paragraph markup, while `locationCount` is what separates a draft with
 * room from a full one.
 */
const draft = (id: string, title: string, locationCount: number): MyGroupOfPOIs => myTripDraft(id, { title: `<p>${title}</p>`, locationCount, firstLocation: 'Wat Pho' });

/**
 * The two counts sit on either side of the limit of 80 places: 79 still takes one more, 80 takes
 * none.
 */
const kDrafts = [draft('d79', 'Temple run', 79), draft('d80', 'Full day', 80)];

const kMarket = category('cat-market', 'Market');
const kCoffee = category('cat-coffee', 'Coffee Shop');

/**
 * The form starts with one attached and one pending category, so the picker test can tell whether
 * both kinds are carried over.
 */
const filled: Partial<ManageLocationState> = {
  ...kFilledPlaceForm,
  attachedCategories: [kMarket],
  pendingCategories: ['Night market'],
};

/**
 * Builds a bloc through its row in the app's own registry, so the test runs over the same wiring
 * as the app. The name has to match a row exactly, and the type `B` is the caller's word, since
 * the casts check nothing. The bloc is handed to `closeAfterTest` for closing.
 */
function appBloc<B>(name: string, locator: ServiceLocator): B {
  const row = kLaterAppWideBlocs.find((bloc) => bloc.name === name);
  return closeAfterTest(row?.provide?.create(locator) as unknown as B & { close(): Promise<void> });
}

/** The place form from the map over the registry's ports and the app-wide trip editor, drafts and category chooser. */
async function openPlaceForm() {
  const toasts = new RecordingToasts();
  const trips = {
    // Page 1 holds both drafts and every later page is empty, so a list that asks for more comes
    // to an end. The reply is a tuple of the items, the paging asked for and the total.
    getMyDraftedPois: async (paging: { page: number }) => right([paging.page === 1 ? kDrafts : [], paging, kDrafts.length] as const),
  } as unknown as IGroupOfPOIsFacade;
  // The locator must be complete before `appBloc` runs, because the registry row creates its bloc
  // from it. The empty objects only satisfy the lookup: calling a method on one of them would
  // throw.
  const locator = testLocator((l) => {
    registerPlaceServices(l, {}, toasts);
    l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
    l.registerSingleton(PlatformShare, {} as PlatformShare);
    l.registerSingleton(IGroupOfPOIsFacade, trips);
    l.registerSingleton(IFeedFacade, {} as IFeedFacade);
    l.registerSingleton(ILocationFacade, {} as ILocationFacade);
    l.registerSingleton(Analytic, new Analytic());
  });
  const form = closeAfterTest(formBloc(new FormFakes(), filled));
  const mapView = closeAfterTest(mapViewOverFakes().bloc);
  const editor = appBloc<ManageGroupOfPOIsBloc>('ManageGroupOfPOIsBloc', locator);
  // The list of drafts reads from the same `trips` facade that the locator gives out.
  const lists = closeAfterTest(new MyGroupOfPOIsBloc(trips));
  const chooser = closeAfterTest(pickerBloc({ main: right([kCoffee]) }).bloc);
  // Navigation is recorded as a list of steps, which the tests read through `nav.calls` and
  // `nav.summary()`.
  const nav = recordingRouter();
  await renderPage(
    <SProvider locale="en">
      <MultiBlocProvider providers={[<BlocProvider key="lists" value={lists} />, <BlocProvider key="editor" value={editor} />, <BlocProvider key="chooser" value={chooser} />]}>
        {placePage(<ManageLocationPOIPage source="fromMapView" />, { form, mapView }, nav.router)}
      </MultiBlocProvider>
    </SProvider>,
    { locator },
  );
  // Lets the work started by the first render finish, so a test begins with a form at rest.
  await settle();
  return { form, editor, chooser, nav, toasts };
}

/**
 * Changes the name and saves, which leaves the draft panel open for the test to choose from. The
 * name has to settle into the form before the save is pressed.
 */
async function saveNewPlace() {
  await fireEvent.changeText(screen.getByTestId('manageLocation.name'), 'Café Amazon Siam');
  await settle();
  await fireEvent.press(screen.getByTestId('manageLocation.save'));
  // Moves the clock on by 20 ms for timed steps of the save, and the second settle picks up what
  // those steps started.
  await settle({ advanceMs: 20 });
  await settle();
}

const cartIds = (editor: ManageGroupOfPOIsBloc): string[] => editor.state.selectedLocationCart.map((entry) => entry.id);

describe("the place form over the app's ports", () => {
  test('a saved place offers the drafts; a chosen draft takes it into the trip editor, which opens on that draft', async () => {
    const { editor, nav } = await openPlaceForm();
    await saveNewPlace();
    expect(screen.getByText('Add Location to Your Trip')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('draftPanel.draft.d79'));
    await settle({ advanceMs: 20 });
    // The saved place arrives in the cart under the id `place-new-1`, and nothing else is in
    // there.
    expect(cartIds(editor)).toEqual(['place-new-1']);
    // Only the last step is compared, since earlier navigation is not the point here. The path
    // carries the edit mode and the id of the chosen draft, whereas a new trip opens the bare
    // path.
    expect(nav.summary().slice(-1)).toEqual(['pushPath /editor/group-of-poi?mode=edit&id=d79']);
    expect(screen.queryByTestId('draftPanel')).toBeNull();
  });

  test('"Create New Draft" starts a new trip with the place', async () => {
    const { editor, nav } = await openPlaceForm();
    await saveNewPlace();
    await fireEvent.press(screen.getByTestId('draftPanel.createNewDraft'));
    await settle({ advanceMs: 20 });
    const trip = editor.state.draftGroupOfPoi;
    // A new trip keeps the place in its draft rather than being read through the cart. A missing
    // draft yields an empty list, so the test fails on a readable comparison instead of a thrown
    // error.
    expect(trip._tag === 'Some' ? trip.value.listOfLocations?.map((entry) => entry.id) : []).toEqual(['place-new-1']);
    expect(nav.summary().slice(-1)).toEqual(['pushPath /editor/group-of-poi']);
    expect(screen.queryByTestId('draftPanel')).toBeNull();
  });

  test('a full draft closes the panel, leaves the trip editor alone and says so', async () => {
    const { editor, nav, toasts } = await openPlaceForm();
    await saveNewPlace();
    await fireEvent.press(screen.getByTestId('draftPanel.draft.d80'));
    await settle({ advanceMs: 20 });
    // The error toast may come after the panel has closed, so one more settle precedes the checks.
    await settle();
    expect(toasts.errors).toEqual(['Failed to add location to this trip. You can add up to 80 locations!']);
    // Three facts in one comparison: the cart is empty, no path was pushed and the panel is gone.
    expect([cartIds(editor), nav.summary().filter((step) => step.startsWith('pushPath')), screen.queryByTestId('draftPanel')]).toEqual([[], [], null]);
  });

  test('the categories button opens the picker on the chosen categories, and its "Done" comes back to the form', async () => {
    const { form, chooser, nav } = await openPlaceForm();
    await fireEvent.press(screen.getByTestId('manageLocation.addCategories'));
    await settle();
    // The picker is opened with `push` and a route object, not a path, so its arguments can be
    // taken from the recorded call.
    const opened = nav.calls.find((call) => call.method === 'push')?.arg as PageRouteInfo | undefined;
    expect(opened?.routeName).toBe('ManageCategoriesRoute');
    // The chooser is shared by the app, so it has to be loaded with the form's categories when the
    // picker opens; otherwise it would show its own earlier choice.
    expect([chooser.state.attachedCategories, chooser.state.pendingCategories]).toEqual([[kMarket], ['Night market']]);

    // Rendering the picker with the callback from the route arguments makes "Done" run the very
    // function that the port passed along.
    const onSubmit = (opened?.args as { onSubmit: (submit: ManageCategoriesSubmit) => void }).onSubmit;
    await renderPickerPage(<ManageCategoriesPage onSubmit={onSubmit} />, chooser as AddComponentsBloc);
    await settle();
    await fireEvent.press(screen.getByTestId('manageCategories.suggestedHeader'));
    await fireEvent.press(screen.getByTestId('manageCategories.suggested.cat-coffee'));
    await fireEvent.press(screen.getByTestId('manageCategories.done'));
    await settle();
    // The submit brings back the whole choice: Market was there already, Coffee Shop is added
    // after it, and the pending name survives the round trip.
    expect([form.state.attachedCategories, form.state.pendingCategories]).toEqual([[kMarket, kCoffee], ['Night market']]);
    expect(nav.summary().slice(-1)).toEqual(['pop']);
  });
});

describe("the app's ports", () => {
  // One log for all the blocs, each entry naming its receiver, so an event sent to the wrong bloc
  // shows up as a mismatch.
  const sent: { to: string; event: unknown }[] = [];
  const sender = (to: string) => ({ add: (event: unknown) => void sent.push({ to, event }) });
  // Starts from the empty content and sets just the cover's address, so the rows below differ in
  // nothing else.
  const cover = (url: string) => ({ ...ManageContentDetail.empty(), coverImage: { ...EditorContentImage.empty(), url } });
  // Builds the ports over senders in place of blocs. Only the content editor needs a state,
  // because `coverImageUrl` reads the edited content from it.
  const ports = (updateContent: ManageContentDetail | null = null) =>
    appPlaceFlowPorts({
      contentEditor: { ...sender('contentEditor'), state: { updateContent } } as never,
      addComponents: sender('addComponents'),
      tripEditor: sender('tripEditor'),
      historyStack: sender('historyStack'),
      contents: sender('contents'),
      campaigns: sender('campaigns'),
      router: { push: () => undefined, pop: () => true },
      dialogs: { show: async () => undefined, pop: () => undefined } satisfies DialogContext,
      renderDraftListPanel: () => null,
    });

  beforeEach(() => {
    // The log outlives a single test, so it is emptied in place; the senders keep pushing to this
    // same array.
    sent.length = 0;
  });

  // Each row pairs a port call with the one event it must cause. The history port translates the
  // kind of place on the way: `POI` becomes `poi` and `TRIP` becomes `groupPoi`.
  test.each([
    ['a visit joins the history stack as a place', (p: ReturnType<typeof ports>) => p.historyStack.addHistoryToStack({ id: 'p1', title: 'Siam', type: 'POI', address: 'Pathum Wan' }), {
      to: 'historyStack',
      event: HistoryStackEvent.addHistoryToStack({ locationHistory: { id: 'p1', title: 'Siam', address: 'Pathum Wan', locationType: 'poi' } }),
    }],
    ['a visit of a trip joins the history stack as a trip', (p: ReturnType<typeof ports>) => p.historyStack.addHistoryToStack({ id: 'trip-1', title: 'Sam Yan food', type: 'TRIP', address: 'Sam Yan Market' }), {
      to: 'historyStack',
      event: HistoryStackEvent.addHistoryToStack({ locationHistory: { id: 'trip-1', title: 'Sam Yan food', address: 'Sam Yan Market', locationType: 'groupPoi' } }),
    }],
    ["the place's contents are asked for", (p: ReturnType<typeof ports>) => p.contents.requestContentsInLocationPOI('p1'), { to: 'contents', event: { type: 'requestContentsInLocationPOI', locationID: 'p1' } }],
    ["the place's campaigns are asked for from the first page", (p: ReturnType<typeof ports>) => p.campaigns.getCampaignsByLocationId('p1', true), {
      to: 'campaigns',
      event: { type: 'getCampaignsByLocationId', locationId: 'p1', isFirstPage: true },
    }],
    ['a pending place is attached to the content being edited', (p: ReturnType<typeof ports>) => p.contentEditor.updatePendingLocation({ ...PendingLocationPOI.empty(), name: 'Stall 27' }), {
      to: 'contentEditor',
      event: { type: 'onUpdatePendingLocation', attachedLocation: { ...PendingLocationPOI.empty(), name: 'Stall 27' } },
    }],
  ])('%s', (_name, call, expected) => {
    call(ports());
    // Comparing the whole log also proves that the call sent one event only, and to no other bloc.
    expect(sent).toEqual([expected]);
  });

  // No edited content and content without a cover both give undefined, so a caller has one case to
  // handle.
  test.each([
    ['no draft', null, undefined],
    ['a draft without a cover', cover(''), undefined],
    ['a draft with a cover', cover('https://cdn.test/cover.png'), 'https://cdn.test/cover.png'],
  ])('the cover of %s', (_name, updateContent, expected) => {
    expect(ports(updateContent).contentEditor.coverImageUrl()).toBe(expected);
  });

  test('closing a draft panel that is not shown resolves at once', async () => {
    // No panel was opened on these ports, so a `close` that waited for one to finish would hang
    // the test here.
    await expect(ports().tripDraftPanel.close()).resolves.toBeUndefined();
  });
});
