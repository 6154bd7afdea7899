import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { AddComponentsBloc } from '../../../applications/editor/add_components/add_components_bloc';
import { ScriptedBackend } from '../../../applications/feed/feed_fakes.testing';
import { ManageGroupOfPOIsBloc, ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { kMyGroupOfPOIsSearchDebounceMs, MyGroupOfPOIsBloc } from '../../../applications/group_of_pois/my_group_of_pois/my_group_of_pois_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { resolvePoiType } from '../../../core/enums/location';
import { Debouncer } from '../../../core/helpers/debouncer';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { RouteStack } from '../../../core/helpers/route_observer';
import { IAnnouncementFacade } from '../../../domains/announcement/i_announcement_facade';
import { IAnnouncementLocalDatasource } from '../../../domains/announcement/i_announcement_local_datasource';
import { ContentFailure } from '../../../domains/content/content_failure';
import type { DraftGroupOfPOIs } from '../../../domains/location/entities/draft_group_of_pois';
import type { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { SEn } from '../../../generated/l10n';
import type { AppRouter } from '../../router/app_router';
import type { PageRouteInfo } from '../../router/page_route_info';
import { RouterServicesContext } from '../../router/route_context';
import { KitDialogHost } from '../../widgets/dialogs';
import { phoneWindow, setWindow } from '../../widgets/kit_test_support';
import { placesWithPoints } from './group_of_pois_preview_page';
import { ManageGroupOfPOIsPage } from './manage_group_of_pois_page';
import { PoiDescriptionEditorPage } from './poi_description_editor_page';
import { reorderEventIndices } from './trip_editor_page_rules';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { tripEditorOver } from '../../../applications/group_of_pois/manage_group_of_pois_fakes.testing';

/**
 * Logs navigation as readable strings in call order, and keeps the pushed routes themselves in a
 * second list. The cast hides that only these five methods exist, so page code that calls another
 * router method would throw here.
 */
function recordingRouter() {
  const calls: string[] = [];
  const pushed: PageRouteInfo[] = [];
  const router = {
    pop: () => {
      calls.push('pop');
      return true;
    },
    // A push logs only the route's name, while replace and navigateTo add the arguments as JSON.
    // An expected entry is therefore `push PoiDescriptionEditorRoute` but `replace MyTripsRoute
    // {"initialIndex":1}`.
    push: (route: PageRouteInfo) => {
      calls.push(`push ${route.routeName}`);
      pushed.push(route);
    },
    replace: (route: PageRouteInfo) => calls.push(`replace ${route.routeName} ${JSON.stringify(route.args)}`),
    navigateTo: (route: PageRouteInfo) => calls.push(`navigateTo ${route.routeName} ${JSON.stringify(route.args)}`),
    navigate: (path: string) => calls.push(`navigate ${path}`),
  } as unknown as AppRouter;
  return { router, calls, pushed };
}

/** A navigation of the stack: the page's `beforeRemove` listener, run as the system back would. */
function fakeNavigation() {
  // There is one slot for a listener: a second addListener replaces the first, and unsubscribing
  // empties it. The event type is ignored.
  let listener: ((event: unknown) => void) | undefined;
  const dispatched: unknown[] = [];
  const navigation = {
    addListener: (_type: string, callback: (event: unknown) => void) => {
      listener = callback;
      return () => (listener = undefined);
    },
    // A dispatched action is only recorded. It neither removes the page nor raises `beforeRemove`
    // again, so a test can count how often the page let the user go.
    dispatch: (action: unknown) => dispatched.push(action),
    isFocused: () => true,
  };
  /** The system back: true when the page let it through at once. */
  const systemBack = (): boolean => {
    // The flag is read as soon as the listener returns, so the page has to call preventDefault
    // synchronously; a call made after an await would come too late. With no listener the back
    // counts as let through.
    let prevented = false;
    listener?.({ preventDefault: () => (prevented = true), data: { action: { type: 'GO_BACK' } } });
    return !prevented;
  };
  return { navigation, dispatched, systemBack };
}

/**
 * Builds a place from its number: place(2) has id p2, name Place 2 and latitude 13.72. The extra
 * fields come last and override the defaults, which is how a test takes the point away.
 */
const place = (i: number, extra: Partial<LocationPOIShortData> = {}): LocationPOIShortData => ({
  id: `p${i}`,
  name: `Place ${i}`,
  type: 'OTHERS',
  imageUrls: [],
  description: '',
  latLng: { latitude: 13.7 + i / 100, longitude: 100.5 },
  ...extra,
});
/**
 * Numbering starts at 0, so places(3) is p0, p1, p2.
 */
const places = (n: number) => Array.from({ length: n }, (_, i) => place(i));
/** How long the loading overlay takes to fade out, and the page below to take touches again. */
const kOverlayFadeMs = 300;

/** The trip service's answers: the new trip's id, its writes, a publish and the drafts list all succeed. */
function answering(backend: ScriptedBackend): void {
  backend.always.set('generateGroupOfPOIsID', () => right('t-new'));
  backend.always.set('manageGroupOfPOIs', () => right(undefined));
  backend.always.set('publishGroupOfPOIs', () => right(undefined));
  // The drafts read answers a failure. The tests look only at whether this method was called, not
  // at what came back.
  backend.always.set('getMyDraftedPois', () => left(ContentFailure.internetError()));
}

interface OpenOptions {
  /**
   * With an id the page opens in edit mode and reads that trip; without one it opens in create
   * mode.
   */
  readonly id?: string;
  /**
   * The name of the route lying under the editor, HomeRouter when left out. It decides how the
   * page navigates after a save or a publish.
   */
  readonly previousRoute?: string;
  /**
   * Rendered in place of the editor page, inside the same providers, for testing the description
   * editor alone.
   */
  readonly ui?: React.ReactElement;
  /** The places the user had added from the map before the editor opened. */
  readonly places?: readonly LocationPOIShortData[];
  /** The trip `id` as the service answers it; without it the load waits. */
  readonly loaded?: DraftGroupOfPOIs;
  /** Changes the service's answers. */
  readonly answers?: (backend: ScriptedBackend) => void;
}

/**
 * The order in here matters: answers first, then the bloc and its places, then the render. By the
 * time the page sends its own initial event, the editor already holds the places given.
 */
async function openEditor(options: OpenOptions = {}) {
  const backend = new ScriptedBackend();
  answering(backend);
  if (options.loaded !== undefined) {
    const loaded = options.loaded;
    backend.always.set('getGroupOfPOIsDraftByID', () => right(loaded));
  }
  // Runs after the default answers, so a test's own answer for the same method takes the place of
  // the default.
  options.answers?.(backend);
  const bloc = tripEditorOver(backend);
  if (options.places !== undefined) bloc.add(ManageGroupOfPOIsEvent.onAppendLocations(options.places));
  // Lets the appended places reach the bloc's state before anything is rendered.
  await settle();
  const myTrips = new MyGroupOfPOIsBloc(backend.facade(), new Debouncer(kMyGroupOfPOIsSearchDebounceMs));
  const addComponents = new AddComponentsBloc(backend.facade(), backend.facade());
  const toasts = new RecordingToasts();
  const { router, calls, pushed } = recordingRouter();
  const { navigation, dispatched, systemBack } = fakeNavigation();
  // Handed out below as a function, because returning the number itself would freeze it at its
  // value when openEditor returns.
  let asked = 0;
  const locator = testLocator((l) => {
    l.registerSingleton(FlushBars, toasts);
    // The stack holds two entries, the previous route and the editor on top of it, with keys such
    // as HomeRouter0 and ManageGroupOfPOIsRoute1. The page asks this stack what lies beneath it.
    l.registerSingleton(RouteStack, new RouteStack([options.previousRoute ?? 'HomeRouter', 'ManageGroupOfPOIsRoute'].map((name, i) => ({ name, key: `${name}${i}` }))));
    l.registerSingleton(IAnnouncementFacade, {
      getGroupOfPoisCreationAnnouncement: async () => {
        asked += 1;
        return right([]);
      },
    } as unknown as IAnnouncementFacade);
    // Answers false to whether the announcement should be shown. The tests count the requests to
    // the facade above rather than look for a dialog.
    l.registerSingleton(IAnnouncementLocalDatasource, { shouldShowTripCreationAnnouncement: () => false } as unknown as IAnnouncementLocalDatasource);
  });
  // The navigation context is what lets the page register its `beforeRemove` listener; without a
  // value there the system back would go unguarded. The dialog host wraps the page so that its
  // questions are rendered and can be pressed.
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <NavigationContext.Provider value={navigation as never}>
        <MultiBlocProvider
          providers={[
            <BlocProvider key="t" type={ManageGroupOfPOIsBloc} value={bloc} />,
            <BlocProvider key="m" type={MyGroupOfPOIsBloc} value={myTrips} />,
            <BlocProvider key="a" type={AddComponentsBloc} value={addComponents} />,
          ]}
        >
          <KitDialogHost>{options.ui ?? <ManageGroupOfPOIsPage mode={options.id ? 'edit' : 'create'} id={options.id} />}</KitDialogHost>
        </MultiBlocProvider>
      </NavigationContext.Provider>
    </RouterServicesContext.Provider>,
    { locator, blocs: [bloc, myTrips, addComponents] },
  );
  // A trip read as the page opens: its overlay fades out once it has answered.
  await settle({ frames: 2, advanceMs: kOverlayFadeMs });
  /** What the editor holds for the trip: its name and places, none once cleared. */
  const held = () => {
    const draft = bloc.state.draftGroupOfPoi;
    // A cleared editor gives null, which differs from a trip without places: that one gives its
    // name and an empty list.
    return isSome(draft) ? { name: draft.value.name, places: (draft.value.listOfLocations ?? []).map((place) => place.id) } : null;
  };
  /** Whether the service was asked to read the drafts again, as My Trips shows them. */
  const draftsRefreshed = () => backend.methods().includes('getMyDraftedPois');
  // The probes are functions or live arrays, so they show the state at the moment a test reads
  // them.
  return { bloc, backend, held, draftsRefreshed, toasts, calls, pushed, announcementAsked: () => asked, systemBack, dispatched };
}

/**
 * Settles after the press, so that the events it caused have been handled and rendered before the
 * next line looks at the screen.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const typeName = async (text: string) => fireEvent.changeText(screen.getByTestId('tripEditor.name'), text);
/**
 * Uses the query form, which returns null for a missing text where the get form would throw, so it
 * can also confirm that a message is gone.
 */
const shown = (message: string) => screen.queryByText(message) !== null;

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the publish check', () => {
  // Each row gives a place count, a name, whether the trip is sent and the message expected. The
  // counts sit on both edges of the allowed range: 1 fails and 2 passes, 80 passes and 81 fails. A
  // name of spaces alone is accepted, while an empty one is not.
  test.each<[string, number, string, boolean, string | null]>([
    ['one place', 1, 'Bangkok day', false, SEn.tripEditorTooFew],
    ['two places', 2, 'Bangkok day', true, null],
    ['eighty places', 80, 'Bangkok day', true, null],
    ['eighty-one places', 81, 'Bangkok day', false, SEn.tripEditorTooMany],
    ['an empty name', 5, '', false, SEn.tripEditorNameRequired],
    ['a name of spaces only', 5, '   ', true, null],
    ['a name with an emoji', 5, 'Beach 🏖', false, SEn.tripEditorNameFormat],
  ])('with %s, Publish sends the trip: %s', async (_case, count, name, publishes, message) => {
    const { backend } = await openEditor({ places: places(count) });
    // Typing replaces the whole text, so the row with the empty name sets an empty field.
    await typeName(name);
    await press('tripEditor.publish');
    expect(backend.methods().includes('publishGroupOfPOIs')).toBe(publishes);
    // Accepts one or more matches, since the row only asks that the message is on the screen.
    if (message !== null) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  });

  test('the place-count lines keep their verdict until the next press, and too many places makes "Add Locations" inert', async () => {
    // Without a name the trip is never sent: only the place-count lines are judged.
    const { calls } = await openEditor({ places: places(81) });
    await press('tripEditor.publish');
    // This takes the count from 81 to 80, which is allowed, yet the line stays: the page works out
    // its verdict only when Publish is pressed.
    await press('tripEditor.place.0.remove');
    expect(shown(SEn.tripEditorTooMany)).toBe(true);
    // The button can still be pressed, but its handler does nothing while the old verdict stands.
    await press('tripEditor.addLocations');
    expect(calls).not.toContain('push AddLocationsToGroupOfPOIsRoute');
    // Counts again and finds 80 places, so the line goes and the button works once more. The
    // missing name still holds back the publish, which keeps the editor open for the last step.
    await press('tripEditor.publish');
    expect(shown(SEn.tripEditorTooMany)).toBe(false);
    await press('tripEditor.addLocations');
    expect(calls).toContain('push AddLocationsToGroupOfPOIsRoute');
  });
});

describe('leaving the editor', () => {
  // Shared by the tests of this group; its places are p0, p1 and p2.
  const trip: DraftGroupOfPOIs = { id: 't1', name: 'Old town', description: '', listOfLocations: places(3) };

  test.each<[string, 'arrow' | 'system']>([
    ['the back arrow', 'arrow'],
    ['the system back', 'system'],
  ])('without changes %s closes at once and clears the editor', async (_name, way) => {
    const opened = await openEditor({ id: 't1', loaded: trip });
    // Makes sure the trip was loaded, since the later check for an empty editor would otherwise
    // prove nothing.
    expect(opened.held()).toEqual({ name: 'Old town', places: ['p0', 'p1', 'p2'] });
    if (way === 'arrow') await press('tripEditor.appBar.back');
    else {
      // The listener clears the editor and its fields, so the call is wrapped in act for React to
      // apply those updates.
      await act(async () => {
        opened.systemBack();
      });
      await settle();
    }
    expect(screen.queryByText(SEn.editorPagesUnsavedTitle)).toBeNull();
    expect(opened.held()).toBeNull();
    // The arrow leaves through the router's pop and the system back through the navigation's
    // dispatch, so each way is looked up in its own record. A length of one also rules out leaving
    // twice.
    expect(way === 'arrow' ? opened.calls : opened.dispatched).toHaveLength(1);
  });

  // Opening the page in create mode must not count as a change by itself.
  test('a new, untouched trip leaves without asking', async () => {
    const opened = await openEditor();
    await press('tripEditor.appBar.back');
    expect(screen.queryByText(SEn.editorPagesUnsavedTitle)).toBeNull();
    expect(opened.calls).toEqual(['pop']);
  });

  test.each<[string, 'arrow' | 'system']>([
    ['the back arrow', 'arrow'],
    ['the system back', 'system'],
  ])('after a reorder only, %s asks; Cancel keeps the page and the editor, Discard leaves and clears', async (_name, way) => {
    const opened = await openEditor({ id: 't1', loaded: trip });
    // The last place dragged to the top.
    await act(async () => opened.bloc.add(ManageGroupOfPOIsEvent.onUpdateLocationsOrder(2, 0)));
    await settle();
    // Moving index 2 to index 0 turns p0, p1, p2 into p2, p0, p1. Nothing else changed, so the
    // order alone has to be enough for the question.
    expect(opened.held()).toEqual({ name: 'Old town', places: ['p2', 'p0', 'p1'] });
    const leave = async () => {
      if (way === 'arrow') await press('tripEditor.appBar.back');
      else {
        await act(async () => {
          // False means that the page stopped the system back straight away, before the user had
          // answered.
          expect(opened.systemBack()).toBe(false);
        });
        await settle();
      }
    };
    await leave();
    expect(screen.getByText(SEn.editorPagesUnsavedTitle)).toBeTruthy();
    await press('dialog.cancel');
    // After Cancel the new order is still there, and the next line checks both records to show
    // that nothing left the page.
    expect(opened.held()).toEqual({ name: 'Old town', places: ['p2', 'p0', 'p1'] });
    expect([...opened.calls, ...opened.dispatched]).toHaveLength(0);
    // The second try has to ask again, which shows that a cancelled question does not mark the
    // page as leaving.
    await leave();
    await press('dialog.accept');
    expect(opened.held()).toBeNull();
    // Both records are joined, so exactly one exit happened whichever way was taken.
    expect([...opened.calls, ...opened.dispatched]).toHaveLength(1);
  });
});

describe('reactions to the editor', () => {
  test('a loaded trip fills the fields once; later states of the same trip keep what was typed', async () => {
    const loaded: DraftGroupOfPOIs = { id: 't1', name: 'Old town', description: 'Slow day', listOfLocations: places(2) };
    // No answer is scripted for the trip, so its read stays open until the test answers it two
    // lines below.
    const { bloc, backend, draftsRefreshed } = await openEditor({ id: 't1' });
    expect(draftsRefreshed()).toBe(false);
    await backend.answer('getGroupOfPOIsDraftByID', right(loaded));
    // Moves the clock past the overlay's fade, so the fields below it can be used again.
    await settle({ advanceMs: kOverlayFadeMs });
    expect(screen.getByTestId('tripEditor.name').props.value).toBe('Old town');
    expect(screen.getByTestId('tripEditor.description').props.value).toBe('Slow day');
    expect(draftsRefreshed()).toBe(true);
    await typeName('Old town walk');
    // Adding a place gives a new state of the same trip. If the page filled its fields on every
    // state, the name would fall back to Old town.
    await act(async () => bloc.add(ManageGroupOfPOIsEvent.onAppendLocations([place(2)])));
    await settle();
    expect(screen.getByTestId('tripEditor.name').props.value).toBe('Old town walk');
  });

  // With My Trips beneath, the editor is popped and the old My Trips is replaced; with another
  // page beneath, the editor itself is replaced. In both cases one My Trips is left on top, opened
  // at index 1.
  test.each<[string, string, string[]]>([
    ['My Trips', 'MyTripsRoute', ['pop', 'replace MyTripsRoute {"initialIndex":1}']],
    ['another page', 'MainMapRoute', ['replace MyTripsRoute {"initialIndex":1}']],
  ])('a saved draft with %s under the editor opens My Trips on Draft', async (_name, previousRoute, navigation) => {
    const { held, backend, draftsRefreshed, toasts, calls } = await openEditor({ previousRoute, places: places(1) });
    await press('tripEditor.saveDraft');
    await settle();
    expect(calls).toEqual(navigation);
    expect(draftsRefreshed()).toBe(true);
    // The new trip was made and its place written; the editor starts over.
    expect(backend.methods().filter((method) => method !== 'getMyDraftedPois')).toEqual(['generateGroupOfPOIsID', 'manageGroupOfPOIs', 'manageGroupOfPOIs']);
    // Nothing is held after the save, so the next new trip does not begin with the places of this
    // one.
    expect(held()).toBeNull();
    expect(toasts.successes).toEqual([SEn.tripEditorSavedAsDraft]);
  });

  test('a publish opens My Trips on Published, then says so', async () => {
    const { toasts, calls } = await openEditor({ previousRoute: 'MyTripsRoute', places: places(2) });
    await typeName('Old town');
    await press('tripEditor.publish');
    // The order of the two calls counts: a replace before the pop would swap the editor rather
    // than the My Trips page under it.
    expect(calls).toEqual(['pop', 'replace MyTripsRoute {"initialIndex":0}']);
    // The page holds its message back for 100 ms after navigating, so the clock has to move that
    // far before the toasts are read.
    await settle({ advanceMs: 100 });
    expect(toasts.successes).toEqual([SEn.tripEditorPublished]);
  });

  test.each<[string, string]>([
    ['a failed save', SEn.tripEditorSaveFailed],
    ['a failed publish', SEn.tripEditorPublishFailed],
    ['a failed description save', SEn.tripEditorChangeFailed],
  ])('%s shows its own message once, and the edits stay', async (name, message) => {
    // Only the request for a new trip's id fails. The trip has no id yet, so saving, publishing
    // and saving a description all run into this one answer.
    const failing = (backend: ScriptedBackend) => backend.always.set('generateGroupOfPOIsID', () => left(ContentFailure.internetError()));
    const { bloc, held, toasts, calls } = await openEditor({ places: places(2), answers: failing });
    await typeName('Mine');
    // The row's name picks the action, so the names in the table and in these conditions must stay
    // the same.
    if (name === 'a failed save') await press('tripEditor.saveDraft');
    if (name === 'a failed publish') await press('tripEditor.publish');
    if (name === 'a failed description save') {
      // What the place's description editor sends on its save.
      await act(async () => {
        // p1 is the second of the two places. The text is submitted first and the save asked for
        // afterwards, as two events.
        bloc.add(ManageGroupOfPOIsEvent.onSubmitPoiMemberDescription('p1', 'Go early'));
        bloc.add(ManageGroupOfPOIsEvent.onSaveAfterSubmitDescription());
      });
    }
    // A full second gives a repeated message time to appear, so the exact list below also proves
    // that it came only once.
    await settle({ advanceMs: 1000 });
    expect(toasts.errors).toEqual([message]);
    expect(screen.getByTestId('tripEditor.name').props.value).toBe('Mine');
    expect(held()).toEqual({ name: 'Mine', places: ['p0', 'p1'] });
    // A failed description save opens the description editor again, hence the push. The other two
    // failures leave the user on the page.
    expect(calls).toEqual(name === 'a failed description save' ? ['push PoiDescriptionEditorRoute'] : []);
  });

  test('the trip-creation announcement is asked for in create mode only', async () => {
    expect((await openEditor()).announcementAsked()).toBe(1);
  });

  // An opened trip is not a new one, so the count stays at 0 even after the page has settled.
  test('an opened trip asks for no announcement', async () => {
    expect((await openEditor({ id: 't1' })).announcementAsked()).toBe(0);
  });
});

describe('the place description editor', () => {
  // The id matches the second entry of places(2), which is where the tests look for the saved
  // text. The opening text has 150 characters, so the counter begins below its limit of 200.
  const args = { locationId: 'p1', locationName: 'Wat Arun', imageUrl: '', type: resolvePoiType('others'), initialDescription: 'x'.repeat(150) };

  test('counts the opening text and sends both events and closes at 200 characters', async () => {
    const opened = await openEditor({ ui: <PoiDescriptionEditorPage {...args} />, places: places(2) });
    expect(screen.getByTestId('placeDescription.counter')).toHaveTextContent('150 / 200');
    // Exactly 200 characters, the longest text that is still accepted.
    await fireEvent.changeText(screen.getByTestId('placeDescription.field'), 'y'.repeat(200));
    await press('placeDescription.save');
    // The place takes the text, and the trip is written with it.
    const draft = opened.bloc.state.draftGroupOfPoi;
    // Index 1 is p1, the place named in the arguments above.
    expect(isSome(draft) ? draft.value.listOfLocations?.[1]?.description : undefined).toBe('y'.repeat(200));
    expect(opened.backend.methods()).toContain('manageGroupOfPOIs');
    expect(opened.calls).toEqual(['pop']);
  });

  test('refuses 201 characters with one message for a burst of presses, keeping the text', async () => {
    const opened = await openEditor({ ui: <PoiDescriptionEditorPage {...args} />, places: places(2) });
    // One character over the limit.
    await fireEvent.changeText(screen.getByTestId('placeDescription.field'), 'y'.repeat(201));
    await press('placeDescription.save');
    // The second press comes before the clock is advanced, so it belongs to the same burst and
    // must not add a second message.
    await press('placeDescription.save');
    await settle({ advanceMs: 500 });
    expect(opened.toasts.errors).toEqual([SEn.editorPagesOverLimit]);
    expect(opened.backend.methods()).not.toContain('manageGroupOfPOIs');
    const draft = opened.bloc.state.draftGroupOfPoi;
    // The places are built with an empty description, so an empty text here shows that the refused
    // one never reached the trip.
    expect(isSome(draft) ? draft.value.listOfLocations?.[1]?.description : undefined).toBe('');
    expect(opened.calls).toEqual([]);
    // The field keeps all 201 characters rather than cutting them to 200, so the user can decide
    // what to shorten.
    expect(screen.getByTestId('placeDescription.field').props.value).toHaveLength(201);
  });

  // No places are given because nothing is saved here; only the comparison with the opening text
  // matters.
  test('Cancel asks only when the text differs from the opening one', async () => {
    const opened = await openEditor({ ui: <PoiDescriptionEditorPage {...args} /> });
    await fireEvent.changeText(screen.getByTestId('placeDescription.field'), 'changed');
    await press('placeDescription.cancel');
    expect(screen.getByText(SEn.editorPagesUnsavedTitle)).toBeTruthy();
    await press('dialog.cancel');
    // Typing the opening text back removes the difference, so the next Cancel closes without a
    // question. What counts is the text as it stands, not whether it was ever edited.
    await fireEvent.changeText(screen.getByTestId('placeDescription.field'), args.initialDescription);
    await press('placeDescription.cancel');
    expect(opened.calls).toEqual(['pop']);
  });
});

describe('places on the list and the preview', () => {
  // A move down is sent with an index one higher than where the place was dropped, so 0 to 2
  // becomes 0 and 3. A move up is sent as it is, so 3 to 0 stays 3 and 0.
  test.each<[number, number, { oldIndex: number; newIndex: number }]>([
    [0, 2, { oldIndex: 0, newIndex: 3 }],
    [3, 0, { oldIndex: 3, newIndex: 0 }],
  ])('a drop from %i to %i is sent as %j', (from, to, sent) => {
    expect(reorderEventIndices(from, to)).toEqual(sent);
  });

  test('the preview leaves out places without a point', () => {
    // Covers both ways a point can be absent, null and undefined; only p0 keeps the point from the
    // fixture.
    const list = [place(0), place(1, { latLng: null }), place(2, { latLng: undefined })];
    expect(placesWithPoints(list).map((p) => p.id)).toEqual(['p0']);
  });
});

// The same overlay has another text for saving and publishing, so this checks which one is picked
// while a trip is being read.
describe('the overlay', () => {
  test('a load in progress reads "Getting information"', async () => {
    // The trip's read waits for its answer.
    await openEditor({ id: 't1' });
    expect(screen.getByText(SEn.tripEditorGettingInformation)).toBeTruthy();
  });
});
