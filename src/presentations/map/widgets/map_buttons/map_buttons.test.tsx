/*
 * Tests the map's floating controls: the speed dial, the GPS button and the button that searches
 * the visible area. The dial tests share `showDial`, which mounts the dial for a guest or a user
 * and records both the navigation lines and the bottom bar's marked items, so that a test can
 * compare where an entry leads with what it marks. The other two groups render their button
 * directly and drive it through a notifier or through props. Widths and heights come from one
 * window set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isLeft } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ScriptedBackend } from '../../../../applications/feed/feed_fakes.testing';
import { SearchBarBloc } from '../../../../applications/search/search_bar/search_bar_bloc';
import { searchBarBlocOver } from '../../../../applications/search/search_bar/search_bar_bloc.testing';
import { BottomBarBloc, BottomBarState } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { XContextProvider } from '../../../../core/extensions/context';
import { guestXContext } from '../../../../core/extensions/context.testing';
import { LatLng, LatLngBounds } from '../../../../core/geo/lat_lng';
import { MapViewPortHelper } from '../../../../core/helpers/map_viewport_helper';
import { SProvider } from '../../../../generated/l10n_provider';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { ValueNotifier } from '../../../widgets/notifiers';
import { recordingNavigator } from './map_controls_fakes.testing';
import { MapExpandaleFABSpeedDial, MapGpsButtonWidget, MapSearchThisAreaButtonWidget } from './map_buttons';

/**
 * Any `some` stands for a signed-in user in these tests, and `none` for a guest.
 */
const signedIn = some({ providers: some(['google']) });

beforeEach(async () => {
  await setWindow(phoneWindow);
});

/**
 * Mounts the dial with the given profile and returns its recorders. `open` is left to the test, so
 * the closed state can be checked first.
 */
async function showDial(noneOrProfile: Option<unknown>) {
  const navigator = recordingNavigator();
  const bottomBar = new BottomBarBloc();
  // The items the bottom bar marked, in order.
  const marked: number[] = [];
  // Subscribes before the render, so no mark made by the dial is missed. An untouched bar leaves
  // the list empty.
  bottomBar.stream.subscribe((state) => marked.push(state.currentIndex));
  await renderPage(
    <SProvider locale="en">
      <XContextProvider value={{ ...guestXContext, noneOrProfile }}>
        <BlocProvider type={BottomBarBloc} value={bottomBar}>
          <DomainWidgetNavigatorProvider navigator={navigator}>
            <MapExpandaleFABSpeedDial direction="down" />
          </DomainWidgetNavigatorProvider>
        </BlocProvider>
      </XContextProvider>
    </SProvider>,
    { blocs: [bottomBar] },
  );
  // Presses the main button and lets 200 ms pass, so the entries are there to be pressed when this
  // resolves.
  const open = async () => {
    await fireEvent.press(screen.getByTestId('speedDial.main'));
    await settle({ advanceMs: 200 });
  };
  return { navigator, bottomBar, open, marked };
}

describe('the speed dial', () => {
  test('opens its entries over a dim that closes it', async () => {
    const dial = await showDial(signedIn);
    // The dim exists only while the dial is open, which makes it the sign of open or closed in the
    // tests below.
    expect(screen.queryByTestId('speedDial.dim')).toBeNull();
    await dial.open();
    expect(screen.getByTestId('speedDial.dim')).toBeTruthy();
    expect(screen.getByText('Create Location')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('speedDial.dim'));
    await settle();
    expect(screen.queryByTestId('speedDial.dim')).toBeNull();
  });

  // Runs all three entries, so the guest check is shown to come before each entry's own action,
  // including the marking done by "My Trips".
  test.each(['createLocation', 'createTrip', 'myTrips'])('a guest on %s reaches sign-in; the bottom bar gets nothing', async (entry) => {
    const dial = await showDial(none);
    await dial.open();
    await fireEvent.press(screen.getByTestId(`speedDial.${entry}`));
    await settle();
    expect(dial.navigator.lines).toEqual(['push AuthSiginRoute fromGuest=true']);
    // The list shows that no state was emitted, and the index that the bar still stands where it
    // began.
    expect([dial.marked, dial.bottomBar.state.currentIndex]).toEqual([[], BottomBarState.initial().currentIndex]);
    // Choosing an entry closes the dial even when it leads to sign-in.
    expect(screen.queryByTestId('speedDial.dim')).toBeNull();
  });

  test.each([
    ['createLocation', 'push POIPickerRoute source=fromMapView'],
    ['createTrip', 'push ManageGroupOfPOIsRoute mode=create'],
  ])('a user on %s opens its page', async (entry, line) => {
    const dial = await showDial(signedIn);
    await dial.open();
    await fireEvent.press(screen.getByTestId(`speedDial.${entry}`));
    await settle();
    // The empty second list sets these entries apart from "My Trips": they open a page without
    // moving the bottom bar's mark.
    expect([dial.navigator.lines, dial.marked]).toEqual([[line], []]);
  });

  test('"My Trips" marks the profile item while the trips page is open, then the map item', async () => {
    const dial = await showDial(signedIn);
    await dial.open();
    await fireEvent.press(screen.getByTestId('speedDial.myTrips'));
    await settle();
    // At this point the trips page is still open, so only the profile item, 2, has been marked.
    expect([dial.navigator.lines, dial.marked]).toEqual([['push MyTripsRoute initialIndex=0'], [2]]);
    // Ends the page that the dial pushed. The map item, 1, is marked only after this, so the
    // recorded order becomes 2, then 1.
    await act(async () => dial.navigator.closeLast());
    await settle();
    expect(dial.marked).toEqual([2, 1]);
  });
});

/** A page that counts its own renders. */
function CountingPage({ onRender, children }: { onRender: () => void; children: React.ReactNode }) {
  // Called in the render body, so it counts each render of the page itself, not those of its
  // children.
  onRender();
  return <>{children}</>;
}

describe('the GPS button', () => {
  test('shows once the position is known, without its page redrawing', async () => {
    // The notifier is passed as an object, so its value can change without new props for the
    // button.
    const known = new ValueNotifier(false);
    const pageRender = jest.fn();
    await renderPage(
      <SProvider locale="en">
        <CountingPage onRender={pageRender}>
          <MapGpsButtonWidget isLocationKnown={known} onTap={() => undefined} />
        </CountingPage>
      </SProvider>,
    );
    expect(screen.queryByTestId('map.gps')).toBeNull();
    // Taken after the first render, so only renders caused by the notifier would raise the count.
    const before = pageRender.mock.calls.length;
    await act(async () => known.set(true));
    expect(screen.getByTestId('map.gps')).toBeTruthy();
    // An equal count shows that the button listens to the notifier itself and does not rely on its
    // parent to redraw.
    expect(pageRender.mock.calls.length).toBe(before);
  });
});

describe('search this area', () => {
  // The middle of these corners is 13.75, 100.525, slightly off the `centre` below. An expected
  // longitude of 100.52 therefore proves that the searched area is placed at the given centre and
  // not at the middle of the bounds.
  const bounds = LatLngBounds.fromPoints([LatLng(13.8, 100.6), LatLng(13.7, 100.45)]);
  const centre = LatLng(13.75, 100.52);

  /** The place input of the search bar: whether it is on, and the area it holds. */
  const placeInput = (bar: SearchBarBloc) => {
    const input = bar.state.areaOrLocationSearchInput;
    // The value is optional and either an area, on the left, or something else. Both an absent
    // value and a right one count as no area.
    const value = isSome(input.value) && isLeft(input.value.value) ? input.value.value.left : undefined;
    return { active: input.isActive, area: value === undefined ? null : { name: value.name, at: [value.latitude, value.longitude] } };
  };

  // Each row gives the centre, the area-search flag, the expected place input and the expected
  // number of `onTap` calls. The first row has the flag on, so it shows that a missing centre
  // alone stops the search. The other two show that a press either runs the page action or fills
  // the input, not both.
  test.each([
    ['without a centre does nothing', null, true, { active: false, area: null }, 0],
    ['with the area search off runs the page action', centre, false, { active: false, area: null }, 1],
    ['with the area search on searches the area of the visible bounds', centre, true, { active: true, area: { name: 'Current Map Area', at: [13.75, 100.52] } }, 0],
  ] as const)('%s', async (_name, centerPoint, isAdvancedAreaSearch, input, taps) => {
    const backend = new ScriptedBackend();
    const searchBar = searchBarBlocOver(backend);
    let tapped = 0;
    await renderPage(
      <SProvider locale="en">
        <BlocProvider type={SearchBarBloc} value={searchBar}>
          <MapSearchThisAreaButtonWidget mapMode="main" mapController={{ visibleBounds: bounds }} centerPoint={centerPoint} isAdvancedAreaSearch={isAdvancedAreaSearch} onTap={() => (tapped += 1)} />
        </BlocProvider>
      </SProvider>,
      { locator: testLocator(), blocs: [searchBar] },
    );
    await fireEvent.press(screen.getByTestId('map.searchThisArea'));
    await settle();
    expect([placeInput(searchBar), tapped]).toEqual([input, taps]);
    const held = searchBar.state.areaOrLocationSearchInput.value;
    // Only the row that searches leaves an area here; the other rows skip these checks, having
    // already been compared in full above.
    if (isSome(held) && isLeft(held.value)) {
      // The radius must agree with the helper's to within 0.0005, as computed from the same
      // bounds.
      expect(held.value.left.distanceMeter).toBeCloseTo(new MapViewPortHelper({ bounds }).getRadius(), 3);
      // A rough check that does not depend on the helper: half of the 0.1 degree of latitude is
      // about 5.5 km, so a radius in metres has to exceed 5000, while one in kilometres would
      // fail.
      expect(held.value.left.distanceMeter).toBeGreaterThan(5000);
    }
    // The bar asks nothing for an area: the page that shows it searches.
    expect(backend.methods()).toEqual([]);
  });
});
