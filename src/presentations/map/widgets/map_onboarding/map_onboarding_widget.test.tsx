/*
 * Runs the tutorial's host, start hook, step balloons and pin legend together, over fakes, for
 * both places that use them. One flag object decides whether the tutorial starts, takes what the
 * steps or the legend store, and is handed back to the test for checking. The tests walk the same
 * path: the flag is read after the wait, "Next" moves from step 1 to step 2, the second "Next"
 * opens the legend, and "Got it" ends it. The two variants differ in their step list, their start
 * delay and the moment the flag is stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { mapViewOverFakes } from '../../../../applications/map/map_fakes.testing';
import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import { BottomBarBloc } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { IMapPageFlagLocalDatasource } from '../../../../domains/map/i_map_page_flag_local_datasource';
import { SProvider } from '../../../../generated/l10n_provider';
import { KitDialogHost } from '../../../widgets/dialogs/kit_dialog_host';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { MapAddNewPlaceButtonWidget, MapExploreNearbyButton } from '../map_buttons/map_buttons';
import { MemoryMapPageFlag, recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { kMainTabTutorial, kMapPageTutorial, kMapTutorialKeys, MapTutorialHost, useMapTutorialActions, useStartMapTutorial } from './map_onboarding_widget';

type Variant = 'mainTab' | 'mapPage';

/**
 * Stands in for a map page with the two real buttons that hold the tutorial keys. It has to sit
 * below the tutorial host and the dialog host, because its hooks read the showcase and the dialogs
 * from them.
 */
function Controls({ variant, onExplore }: { variant: Variant; onExplore: () => void }) {
  useStartMapTutorial(variant === 'mainTab' ? kMainTabTutorial : kMapPageTutorial, variant === 'mainTab' ? 0 : 2000);
  const actions = useMapTutorialActions();
  return (
    <View style={{ flex: 1 }}>
      <MapAddNewPlaceButtonWidget tutorialKey={kMapTutorialKeys.addButton} onTutorialNext={actions.nextOfAdd} />
      <MapExploreNearbyButton mapMode="main" onTap={onExplore} tutorialKey={kMapTutorialKeys.exploreNearby} onTutorialNext={actions.nextOfExplore} />
    </View>
  );
}

/**
 * The default flag is built anew on each call, so a "seen" stored by one test cannot stop the
 * tutorial in the next. Pass a flag to begin from another state.
 */
async function showMap(variant: Variant, flag = new MemoryMapPageFlag()) {
  const mapView = mapViewOverFakes().bloc;
  const bottomBar = new BottomBarBloc();
  const explored: string[] = [];
  await renderPage(
    <SProvider locale="th">
      <BlocProvider type={MapViewBloc} value={mapView}>
        <BlocProvider type={BottomBarBloc} value={bottomBar}>
          <KitDialogHost>
            <DomainWidgetNavigatorProvider navigator={recordingNavigator()}>
              <MapTutorialHost storesAfterEachStep={variant === 'mainTab'}>
                <Controls variant={variant} onExplore={() => explored.push('explore')} />
              </MapTutorialHost>
            </DomainWidgetNavigatorProvider>
          </KitDialogHost>
        </BlocProvider>
      </BlocProvider>
    </SProvider>,
    { locator: testLocator((l) => l.registerSingleton(IMapPageFlagLocalDatasource, flag)), blocs: [mapView, bottomBar] },
  );
  // The first frame, and the map page's wait of 2 s.
  await settle({ frames: 2, advanceMs: 2100 });
  // `explored` is the same array that the button's tap pushes to, so taps made after this return
  // still show up in it.
  return { flag, mapView, explored };
}

/**
 * Null means no showcase balloon is up, while 'other' means one is up with neither label, so a
 * wrong step fails differently from a missing one. The legend's own "3/3" is drawn in a dialog,
 * not in this tooltip.
 */
const stepLabel = (): string | null => {
  if (screen.queryByTestId('showcase.tooltip') === null) return null;
  return ['1/3', '2/3'].find((label) => screen.queryByText(label) !== null) ?? 'other';
};

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('starting the tutorial', () => {
  test.each([
    ['the main tab', 'mainTab' as const],
    ['the map page', 'mapPage' as const],
  ])('on %s the tutorial starts while the flag is unset, its balloon in English over a Thai page', async (_name, variant) => {
    await showMap(variant);
    expect(stepLabel()).toBe('1/3');
    // The balloon stays in English under the Thai texts; the button itself is localised.
    expect(screen.getByText('Explore Nearby')).toBeTruthy();
    expect(screen.getByText('สำรวจบริเวณใกล้เคียง')).toBeTruthy();
  });

  // With the flag at false the start timer still fires, but `getIsFirst()` keeps it from calling
  // `startShowCase`.
  test('a map already seen starts no tutorial', async () => {
    await showMap('mainTab', new MemoryMapPageFlag(false));
    expect(screen.queryByTestId('showcase.overlay')).toBeNull();
  });
});

describe('moving through the steps', () => {
  test('taps on the barrier and on the highlighted button change nothing; only "Next" moves on', async () => {
    const { explored } = await showMap('mainTab');
    await fireEvent.press(screen.getByTestId('showcase.barrier', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('map.exploreNearby'));
    await settle();
    // The empty list shows that the tap did not reach the button's `onTap`, and the label that the
    // step stayed put.
    expect([stepLabel(), explored]).toEqual(['1/3', []]);

    await fireEvent.press(screen.getByTestId('mapTutorial.next'));
    await settle();
    expect(stepLabel()).toBe('2/3');
    expect(screen.getByText('Create Location or trip')).toBeTruthy();
  });

  test.each([
    ['the main tab', 'mainTab' as const],
    ['the map page', 'mapPage' as const],
  ])('"Next" of step 2 on %s opens the legend at once and highlights nothing after that frame', async (_name, variant) => {
    await showMap(variant);
    await fireEvent.press(screen.getByTestId('mapTutorial.next'));
    await settle();
    // This "Next" queues the host's move for after the frame and opens the dialog straight away,
    // so the legend has to be checked before the next `settle`. The move then leaves no highlight:
    // the main tab goes on to a third key that no control holds, while the map page's list of two
    // keys is at its end.
    await fireEvent.press(screen.getByTestId('mapTutorial.next'));
    // At once, before the frame ends.
    expect(screen.getByTestId('mapTutorial.legend')).toBeTruthy();
    await settle({ frames: 1 });
    expect(screen.queryByTestId('showcase.overlay')).toBeNull();
    expect(screen.getByText('General Pin')).toBeTruthy();
    expect(screen.getByText('Reward Pin')).toBeTruthy();
  });
});

describe('storing the flag and "Got it"', () => {
  async function toLegend(variant: Variant) {
    const shown = await showMap(variant);
    await fireEvent.press(screen.getByTestId('mapTutorial.next'));
    await settle();
    // Read between the two presses, since after the second one it could no longer tell which step
    // had stored the flag.
    const afterStepOne = shown.flag.isSet;
    await fireEvent.press(screen.getByTestId('mapTutorial.next'));
    await settle({ frames: 1 });
    return { ...shown, afterStepOne };
  }

  test.each([
    ['the main tab stores false after the first step', 'mainTab' as const, true],
    ['the map page leaves the flag unset until "Got it"', 'mapPage' as const, false],
  ])('%s', async (_name, variant, storedEarly) => {
    // One expected value serves both moments. On the main tab the host's `onComplete` has stored
    // the flag by step 2; on the map page there is no `onComplete`, so the flag is still unset
    // with the legend open.
    const { flag, afterStepOne } = await toLegend(variant);
    expect(afterStepOne).toBe(storedEarly);
    expect(flag.isSet).toBe(storedEarly);
  });

  test('the legend barrier does not close it', async () => {
    await toLegend('mainTab');
    await fireEvent.press(screen.getByTestId('mapTutorial.legendDialog.barrier', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByTestId('mapTutorial.legend')).toBeTruthy();
  });

  test('"Got it" waits for the store, then resets the exploration and closes the legend', async () => {
    // The map page variant is needed here: its steps store nothing, so a false read later can only
    // come from "Got it".
    const { flag, mapView } = await toLegend('mapPage');
    // The user had explored the map around them before.
    await act(async () => mapView.add(MapViewEvent.ExploreNearBy()));
    // Must come before the press, because the tap calls `setIsFirst` right away and the hold has
    // to catch that call.
    flag.hold();
    await fireEvent.press(screen.getByTestId('mapTutorial.gotIt'));
    await settle();
    // The flag already reads false while its store is still pending, yet the exploration stays
    // true, because the reset comes after the awaited store.
    expect([flag.getIsFirst(), mapView.state.exploredNearBy]).toEqual([false, true]);
    expect(screen.getByTestId('mapTutorial.legend')).toBeTruthy();

    // Releasing the store lets the waiting handler go on to add the reset event and then pop the
    // dialog.
    await act(async () => flag.release());
    await settle();
    expect(mapView.state.exploredNearBy).toBe(false);
    expect(screen.queryByTestId('mapTutorial.legend')).toBeNull();
  });
});
