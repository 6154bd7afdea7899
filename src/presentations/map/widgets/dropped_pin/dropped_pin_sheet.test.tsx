/*
 * Checks the dropped pin sheet on a real MapViewBloc whose address lookups stay pending until a
 * test answers them. `showSheet` renders the sheet inside its providers, records the events sent
 * to the place form and the routes pushed, and returns helpers to drop a pin and answer its
 * lookup. A pin has to be dropped before an answer is given, because the answer goes to a lookup
 * already waiting. The assertions then compare the screen, the recorded events and the navigator's
 * lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ManageLocationBloc } from '../../../../applications/manage_location/manage_location_bloc';
import type { ManageLocationEvent } from '../../../../applications/manage_location/manage_location_event';
import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { XContextProvider } from '../../../../core/extensions/context';
import type { LatLng } from '../../../../core/geo/lat_lng';
import type { LocationAddress } from '../../../../domains/location/entities/location_address';
import { LocationFailure } from '../../../../domains/location/location_failure';
import { SProvider } from '../../../../generated/l10n_provider';
import { FormFakes, formBloc, kPathumWanAddress } from '../../../location/place_pages.testing';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { droppedPinCoordinates, DroppedPinSheet, kShimmerFirstInsets, kShimmerSecondInsets } from './dropped_pin_sheet';

describe('droppedPinCoordinates', () => {
  // The rows cover padding (13.7 becomes 13.70000), rounding (-33.865143 loses its sixth decimal
  // and becomes -33.86514), a kept minus sign, and zero.
  test.each([
    [{ latitude: 13.7, longitude: 100.5 }, '(13.70000, 100.50000)'],
    [{ latitude: -33.865143, longitude: -151.2099 }, '(-33.86514, -151.20990)'],
    [{ latitude: 0, longitude: 0 }, '(0.00000, 0.00000)'],
  ])('%o reads %s', (point, text) => {
    expect(droppedPinCoordinates(point)).toBe(text);
  });
});

/**
 * Resolves to a Left instead of throwing, so a repository call made along the way ends as an
 * ordinary failure. The cast to `never` lets this one function fill methods with different result
 * types.
 */
const noFeed = async () => left(LocationFailure.internetError()) as never;
const user = { noneOrProfile: some({ providers: some(['email']) }), loading: () => undefined, loaded: () => undefined };
/**
 * Differs from the user by the provider name alone, which is what sends the last test's press to
 * the sign-in page.
 */
const guest = { ...user, noneOrProfile: some({ providers: some(['unknow']) }) };

/** A map view bloc whose address lookups wait until the test answers them. */
function pinBloc() {
  // Holds the resolve function of each lookup still open, oldest first.
  const lookups: ((answer: Either<LocationFailure, LocationAddress>) => void)[] = [];
  const bloc = new MapViewBloc(
    { getLocationPOIs: noFeed, advancedSearchLocations: noFeed, advancedSearchContents: noFeed },
    {
      getDefaultLocation: noFeed,
      getLocationByID: noFeed,
      getLocationBatch: noFeed,
      // The promise settles only through the queue, which keeps the sheet in its loading state for
      // as long as a test needs.
      getAddressFromLatLng: () => new Promise((resolve) => lookups.push(resolve)),
    },
    { getGroupOfPOIContentByID: noFeed },
  );
  // Answers the oldest open lookup. With an empty queue the optional call does nothing, so an
  // answer given before any drop is lost silently.
  return { bloc, answer: (value: Either<LocationFailure, LocationAddress>) => lookups.shift()?.(value) };
}

/**
 * The default random source returns 0, which picks the first inset of each list and keeps the bar
 * widths fixed.
 */
async function showSheet(profile = user, random: () => number = () => 0) {
  const pin = pinBloc();
  const form = formBloc(new FormFakes());
  const sent: ManageLocationEvent[] = [];
  // The original method is saved, bound to the form, before it is replaced. The replacement
  // records each event and then passes it on, so the form still handles it; calling `form.add`
  // there instead would recurse.
  const add = form.add.bind(form);
  form.add = (event) => {
    sent.push(event);
    add(event);
  };
  const navigator = recordingNavigator();
  await renderPage(
    <SProvider locale="en">
      <XContextProvider value={profile}>
        <MultiBlocProvider providers={[<BlocProvider key="m" type={MapViewBloc} value={pin.bloc} />, <BlocProvider key="f" type={ManageLocationBloc} value={form} />]}>
          <DomainWidgetNavigatorProvider navigator={navigator}>
            <DroppedPinSheet source="fromMapView" random={random} />
          </DomainWidgetNavigatorProvider>
        </MultiBlocProvider>
      </XContextProvider>
    </SProvider>,
    { blocs: [pin.bloc, form], locator: testLocator() },
  );
  // Settling inside `act` lets the bloc handle the event and React render the result before the
  // test goes on. The lookup itself is still open afterwards.
  const drop = async (point?: LatLng) =>
    act(async () => {
      pin.bloc.add(MapViewEvent.DropNewPin(point));
      await settle();
    });
  const answer = async (value: Either<LocationFailure, LocationAddress>) =>
    act(async () => {
      pin.answer(value);
      await settle();
    });
  return { drop, answer, sent, navigator };
}

const kPoint = { latitude: 13.7, longitude: 100.5 };
/**
 * A button without an accessibility state counts as enabled here, since only an explicit `true`
 * matches.
 */
const disabled = () => screen.getByTestId('droppedPin.addNewPlace').props.accessibilityState?.disabled === true;

describe('DroppedPinSheet', () => {
  test('while the address is looked up: the coordinates, two shimmer bars drawn anew at each build, and a disabled button', async () => {
    // The first loading build takes 0.9 and 0.1: floor(0.9 × 3) = 2 gives an inset of 90, and
    // floor(0.1 × 3) = 0 gives 180. The two 0.5 values would serve a second build, with insets of
    // 100 and 200.
    const widths = [0.9, 0.1, 0.5, 0.5];
    const { drop } = await showSheet(user, () => widths.shift() ?? 0);
    await drop(kPoint);
    expect(screen.getByTestId('droppedPin.coordinates')).toHaveTextContent('(13.70000, 100.50000)');
    expect(screen.getByTestId('droppedPin.addressLoading')).toBeTruthy();
    expect(disabled()).toBe(true);
    const firstInsets = [...kShimmerFirstInsets] as number[];
    const secondInsets = [...kShimmerSecondInsets] as number[];
    const shimmerWidth = (index: number) => screen.getByTestId(`droppedPin.shimmer.${index}`).props.style.width as number;
    // The window's width is recovered from the first bar by adding back its inset of 90. The
    // second bar must then fall short of that width by exactly 180.
    const screenWidth = shimmerWidth(0) + firstInsets[2]!;
    expect(screenWidth - shimmerWidth(1)).toBe(secondInsets[0]);
  });

  test('a found address is shown and "Add New Place" sends the pin at zoom 16, its address, then opens the form', async () => {
    const { drop, answer, sent, navigator } = await showSheet();
    await drop(kPoint);
    await answer(right(kPathumWanAddress));
    expect(screen.getByTestId('droppedPin.address')).toHaveTextContent(kPathumWanAddress.name);
    await fireEvent.press(screen.getByTestId('droppedPin.addNewPlace'));
    // The comparison covers order as well as content: the pin comes first, then its address, and
    // nothing else.
    expect(sent).toEqual([
      { type: 'onUpdateLocationPinPoint', pinpoint: kPoint, zoomLevel: 16 },
      { type: 'onUpdateLocationAddress', address: kPathumWanAddress },
    ]);
    expect(navigator.lines).toEqual(['push ManageLocationPOIRoute source=fromMapView']);
  });

  test('a failed lookup reads "Something went wrong", keeps the coordinates, and opens the form with the pin alone', async () => {
    const { drop, answer, sent, navigator } = await showSheet();
    await drop(kPoint);
    await answer(left(LocationFailure.internetError()));
    expect(screen.getByTestId('droppedPin.address')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('droppedPin.coordinates')).toHaveTextContent('(13.70000, 100.50000)');
    await fireEvent.press(screen.getByTestId('droppedPin.addNewPlace'));
    // The single entry shows that no address event is sent after a failed lookup, while the form
    // still opens.
    expect(sent.map((event) => event.type)).toEqual(['onUpdateLocationPinPoint']);
    expect(navigator.lines).toEqual(['push ManageLocationPOIRoute source=fromMapView']);
  });

  test('without a point both lines read "Something went wrong" and the button is disabled', async () => {
    await showSheet();
    // No pin was dropped, so there is neither a point nor a running lookup, and the address line
    // and the coordinates line each fall back to the same text.
    expect(screen.getAllByText('Something went wrong')).toHaveLength(2);
    expect(disabled()).toBe(true);
  });

  test('a guest goes to the sign-in page and the place editor receives nothing', async () => {
    const { drop, answer, sent, navigator } = await showSheet(guest);
    await drop(kPoint);
    await answer(right(kPathumWanAddress));
    // The button is enabled for a guest too, because enabling looks at the pin alone; the guest
    // check happens on the press.
    await fireEvent.press(screen.getByTestId('droppedPin.addNewPlace'));
    expect(sent).toEqual([]);
    expect(navigator.lines).toEqual(['push AuthSiginRoute fromGuest=false']);
  });
});
