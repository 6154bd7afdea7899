import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { SProvider } from '../../../../generated/l10n_provider';
import { SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { AppText } from '../../../widgets/text/app_text';
import { SearchMapTabLayout } from './search_map_tab_layout';

async function renderLayout(count: number, loading = false) {
  // Made once outside `ui`, so a rerender keeps the same controller and changes only the count and
  // the loading flag.
  const controller = new SlidingPanelController(0.4);
  const ui = (items: number, busy: boolean) => (
    <SProvider locale="en">
      <SearchMapTabLayout
        testID="tab"
        loading={busy}
        count={items}
        seeMoreText={`See more ${items} locations.`}
        cards={Array.from({ length: items }, (_, i) => (
          <AppText key={i} testID={`card.${i}`}>{`card ${i}`}</AppText>
        ))}
        map={(strip) => (
          <View testID="map">
            {strip}
          </View>
        )}
        strip={<View testID="train" />}
        stripHeight={150}
        collapseLabel="Hide the list"
        controller={controller}
      />
    </SProvider>
  );
  const view = await renderPage(ui(count, loading), { locator: testLocator() });
  return { view, controller, rerender: (items: number, busy: boolean) => act(async () => view.rerender(ui(items, busy))) };
}

describe('the search map tab layout', () => {
  // The strip's bottom is inset + 15 + 200 for one result and inset + 15 + 250 for two. With an
  // inset of 0 here that gives 215 and 265.
  test.each([
    ['one result: the panel is hidden and the strip sits 200 above the safe area', 1, 0, 215],
    ['two results: the panel peeks 70 and the strip sits 250 above the safe area', 2, 70, 265],
  ])('%s', async (_, count, panelHeight, stripBottom) => {
    await renderLayout(count);
    expect(screen.getByTestId('tab.panel')).toHaveStyle({ height: panelHeight });
    expect(screen.getByTestId('tab.strip')).toHaveStyle({ bottom: stripBottom, height: 150 });
  });

  test('a search loading with no results shows the spinner; over earlier results the map and panel stay', async () => {
    const { rerender } = await renderLayout(0, true);
    expect(screen.getByTestId('tab.loading')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
    // A count above zero decides the view before the loading flag is looked at, so 3 items with
    // `busy` true still give the map.
    await rerender(3, true);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(screen.getByTestId('tab.panel')).toBeTruthy();
    expect(screen.queryByTestId('tab.loading')).toBeNull();
  });

  test('no results once loading is over shows the empty view', async () => {
    await renderLayout(0, false);
    expect(screen.getByTestId('tab.empty')).toBeTruthy();
  });

  test('raised past a tenth the panel lists the cards with the collapse button, which lowers it again', async () => {
    const { controller } = await renderLayout(3);
    expect(screen.getByText('See more 3 locations.')).toBeTruthy();
    expect(screen.queryByTestId('tab.collapse')).toBeNull();

    // 0.05 is under the 0.1 limit, so the panel still counts as down. `void` drops the animation's
    // result, so `act` does not wait for it; the 400 ms in `settle` let it run.
    await act(async () => void controller.animatePanelToPosition(0.05));
    await settle({ advanceMs: 400 });
    expect(screen.queryByTestId('tab.list')).toBeNull();

    await act(async () => void controller.animatePanelToPosition(0.5));
    await settle({ advanceMs: 400 });
    expect(screen.getByTestId('card.2')).toBeTruthy();
    expect(screen.queryByText('See more 3 locations.')).toBeNull();

    // The button closes the panel through the same controller; the slide back under 0.1 then
    // restores the line and hides the button.
    await act(async () => fireEvent.press(screen.getByTestId('tab.collapse')));
    await settle({ advanceMs: 400 });
    expect(screen.getByText('See more 3 locations.')).toBeTruthy();
    expect(screen.queryByTestId('tab.collapse')).toBeNull();
  });
});
