/*
 * Covers a group of mostly decorative widgets: the dashed line, the spinner, the empty-result view
 * and the broken-link page. They are rendered through `renderPage` and checked by what appears on
 * screen, except for the dash widths, which are tested as a plain function. The spinner tests move
 * the clock by hand and compare angles before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBrokenLinkWidget } from './base_broken_link_widget';
import { BaseDashLine, dashWidths } from './base_dash_line';
import { BaseNoResultFoundWidget } from './base_no_result_found_widget';
import { BaseSpinner } from './base_spinner';
import { KitAssets, KitAssetPaths } from './kit_assets';
import { KitRouterProvider } from './kit_router';
import { recordingRouter } from './kit_test_support';
import { AppText } from './text/app_text';
import { renderPage } from '../../../test/support/render_page';

describe('BaseDashLine', () => {
  // The rows at 39 and 40 pin the width at which a second dash appears. Zero and an unbounded
  // width must both give an empty list.
  test.each([
    [100, [5, 10, 10, 10, 5]],
    [39, [5]],
    [40, [5, 5]],
    [19, []],
    [0, []],
    [Number.POSITIVE_INFINITY, []],
  ])('%d wide draws %j', (width, dashes) => {
    expect(dashWidths(width)).toEqual(dashes);
  });

  test('draws its dashes once it knows its width', async () => {
    await renderPage(<BaseDashLine testID="dash" height={2} color={0xff000000} />);
    // No layout event has arrived yet, so there is no width to divide into dashes.
    expect(screen.queryAllByTestId('dash.dash')).toHaveLength(0);
    // The test sends the layout event itself; a width of 100 gives five dashes, as in the first
    // row of the table above.
    await fireEvent(screen.getByTestId('dash'), 'layout', { nativeEvent: { layout: { width: 100, height: 2, x: 0, y: 0 } } });
    expect(screen.getAllByTestId('dash.dash')).toHaveLength(5);
  });
});

describe('BaseSpinner', () => {

  // Reads the current rotation from the first transform; `parseFloat` drops the unit after the
  // number.
  const angleOf = () => {
    const transform = screen.getByTestId('spin').props.style.transform as { rotate: string }[];
    return parseFloat(transform[0]!.rotate);
  };

  test('keeps the angle it reached when it stops, and turns on from there', async () => {
    const view = await renderPage(<BaseSpinner testID="spin" isSpinning icon={<AppText>R</AppText>} />);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // Taken before the stop, as the angle the spinner has to hold. The bounds below show that it
    // has turned, but by less than a full circle.
    const reached = angleOf();
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(360);
    await view.rerender(<BaseSpinner testID="spin" isSpinning={false} icon={<AppText>R</AppText>} />);
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // A precision of 0 digits allows a difference below half a degree.
    expect(angleOf()).toBeCloseTo(reached, 0);
  });

  test('does not turn while not spinning', async () => {
    await renderPage(<BaseSpinner testID="spin" isSpinning={false} icon={<AppText>R</AppText>} />);
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(angleOf()).toBe(0);
  });
});

describe('BaseNoResultFoundWidget', () => {
  // The asset registry is shared, so it is emptied to keep a registered picture out of the next
  // test.
  afterEach(() => KitAssets.clear());

  test('without an image it shows the default picture; bold tags in the description are honoured', async () => {
    // Registered before rendering, so the default picture resolves to a source the last assertion
    // can recognise.
    KitAssets.register(KitAssetPaths.togetherSmiles, { uri: 'smiles.png' });
    await renderPage(<BaseNoResultFoundWidget testID="empty" title="No Transaction" description="Try <b>later</b>" />);
    expect(screen.getByText('No Transaction')).toHaveStyle({ fontWeight: '700', color: '#000000' });
    // Found as a text of its own, which shows that the tags were parsed and not printed.
    expect(screen.getByText('later')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('empty.image').props.source).toEqual([expect.objectContaining({ uri: 'smiles.png' })]);
  });

  test('with an empty description it still shows the title', async () => {
    // Nothing is registered here, so the title has to appear without a default picture as well.
    await renderPage(<BaseNoResultFoundWidget title="Nothing here" description="" />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});

test('BaseBrokenLinkWidget: the texts, and a back arrow that pops', async () => {
  // Stands in for the real router and counts the pops, so the test needs no navigation stack.
  const router = recordingRouter();
  await renderPage(
    <KitRouterProvider router={router}>
      <BaseBrokenLinkWidget testID="broken" />
    </KitRouterProvider>,
  );
  expect(screen.getByText('Invalid URL')).toBeTruthy();
  expect(screen.getByText('The link may be broken, or the page may has been removed.')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('broken.appBar.back'));
  expect(router.pops).toBe(1);
});
