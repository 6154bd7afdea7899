import { act, fireEvent, screen } from '@testing-library/react-native';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { BottomBarBloc } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { XContextProvider } from '../../../../core/extensions/context';
import { guestXContext } from '../../../../core/extensions/context.testing';
import { LatLng, LatLngBounds } from '../../../../core/geo/lat_lng';
import { MapViewPortHelper } from '../../../../core/helpers/map_viewport_helper';
import { SProvider } from '../../../../generated/l10n_provider';
import { SearchBarPortProvider } from '../../../search/search_bar_port';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { ValueNotifier } from '../../../widgets/notifiers';
import { RecordingBottomBarBloc, RecordingSearchBar, recordingNavigator } from './map_controls_fakes.testing';
import { MapExpandaleFABSpeedDial, MapGpsButtonWidget, MapSearchThisAreaButtonWidget } from './map_buttons';

const signedIn = some({ providers: some(['google']) });

beforeEach(async () => {
  await setWindow(phoneWindow);
});

async function showDial(noneOrProfile: Option<unknown>) {
  const navigator = recordingNavigator();
  const bottomBar = new RecordingBottomBarBloc();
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
  const open = async () => {
    await fireEvent.press(screen.getByTestId('speedDial.main'));
    await settle({ advanceMs: 200 });
  };
  return { navigator, bottomBar, open, indexes: () => bottomBar.received.map((e) => (e.type === 'changeIndex' ? e.index : e.type)) };
}

describe('the speed dial', () => {
  test('opens its entries over a dim that closes it', async () => {
    const dial = await showDial(signedIn);
    expect(screen.queryByTestId('speedDial.dim')).toBeNull();
    await dial.open();
    expect(screen.getByTestId('speedDial.dim')).toBeTruthy();
    expect(screen.getByText('Create Location')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('speedDial.dim'));
    await settle();
    expect(screen.queryByTestId('speedDial.dim')).toBeNull();
  });

  test.each(['createLocation', 'createTrip', 'myTrips'])('a guest on %s reaches sign-in; the bottom bar gets nothing', async (entry) => {
    const dial = await showDial(none);
    await dial.open();
    await fireEvent.press(screen.getByTestId(`speedDial.${entry}`));
    await settle();
    expect(dial.navigator.lines).toEqual(['push AuthSiginRoute fromGuest=true']);
    expect(dial.indexes()).toEqual([]);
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
    expect([dial.navigator.lines, dial.indexes()]).toEqual([[line], []]);
  });

  test('"My Trips" marks the profile item while the trips page is open, then the map item', async () => {
    const dial = await showDial(signedIn);
    await dial.open();
    await fireEvent.press(screen.getByTestId('speedDial.myTrips'));
    await settle();
    expect([dial.navigator.lines, dial.indexes(), dial.bottomBar.state.currentIndex]).toEqual([['push MyTripsRoute initialIndex=0'], [2], 2]);
    await act(async () => dial.navigator.closeLast());
    await settle();
    expect([dial.indexes(), dial.bottomBar.state.currentIndex]).toEqual([[2, 1], 1]);
  });
});

/** A page that counts its own renders. */
function CountingPage({ onRender, children }: { onRender: () => void; children: React.ReactNode }) {
  onRender();
  return <>{children}</>;
}

describe('the GPS button', () => {
  test('shows once the position is known, without its page redrawing', async () => {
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
    const before = pageRender.mock.calls.length;
    await act(async () => known.set(true));
    expect(screen.getByTestId('map.gps')).toBeTruthy();
    expect(pageRender.mock.calls.length).toBe(before);
  });
});

describe('search this area', () => {
  const bounds = LatLngBounds.fromPoints([LatLng(13.8, 100.6), LatLng(13.7, 100.45)]);
  const centre = LatLng(13.75, 100.52);

  test.each([
    ['without a centre does nothing', null, true, [], 0],
    ['with the area search off runs the page action', centre, false, [], 1],
    ['with the area search on sends the area of the visible bounds', centre, true, ['ActivateAdvancedSearchCondition location', 'SearchByArea Current Map Area'], 0],
  ] as const)('%s', async (_name, centerPoint, isAdvancedAreaSearch, events, taps) => {
    const searchBar = new RecordingSearchBar();
    let tapped = 0;
    await renderPage(
      <SProvider locale="en">
        <SearchBarPortProvider port={searchBar}>
          <MapSearchThisAreaButtonWidget mapMode="main" mapController={{ visibleBounds: bounds }} centerPoint={centerPoint} isAdvancedAreaSearch={isAdvancedAreaSearch} onTap={() => (tapped += 1)} />
        </SearchBarPortProvider>
      </SProvider>,
      { locator: testLocator(), blocs: [searchBar] },
    );
    await fireEvent.press(screen.getByTestId('map.searchThisArea'));
    const lines = searchBar.received.map((e) =>
      e.type === 'ActivateAdvancedSearchCondition' ? `${e.type} ${e.condition}` : e.type === 'SearchByArea' ? `${e.type} ${e.area.name ?? ''}` : e.type,
    );
    expect([lines, tapped]).toEqual([events, taps]);
    const area = searchBar.received.find((e) => e.type === 'SearchByArea');
    if (area?.type === 'SearchByArea') {
      expect([area.area.latitude, area.area.longitude]).toEqual([13.75, 100.52]);
      expect(area.area.distanceMeter).toBeCloseTo(new MapViewPortHelper({ bounds }).getRadius(), 3);
      expect(area.area.distanceMeter).toBeGreaterThan(5000);
    }
  });
});
