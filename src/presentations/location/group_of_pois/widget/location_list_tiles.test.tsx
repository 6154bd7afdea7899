/*
 * Checks the two place tiles of the trip pages: which picture is shown while loading or without an
 * address, which action a tap reaches, and how a description's text settles after layout. Tiles
 * are rendered alone with plain callbacks, with no blocs around them. Since no real text layout
 * happens here, the description test sends the layout events itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { resolvePoiType } from '../../../../core/enums/location';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { LocationReorderableListTile, LocationSelectableListTile } from './location_list_tiles';

const temple = resolvePoiType('temple');

// The window size is set again before each test, so the tiles are laid out for a phone whichever
// test runs first.
beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the place picture of a tile', () => {
  // Both addresses have a query and differ just in the "hash" parameter, so the blurred preview
  // can only depend on that. The title's placeholders use up the row's values in order.
  test.each<[string, string, boolean]>([
    ['an address with a "hash" parameter', 'https://img.example/wat.png?w=200&hash=LEHV6nWB2yk8pyo0adR*.7kCMdnj', true],
    ['an address without one', 'https://img.example/wat.png?w=200', false],
  ])('%s (%s) shows a blurhash while loading: %s', async (_name, url, blurred) => {
    await renderPage(<LocationSelectableListTile locationName="Wat Arun" type={temple} imageUrl={url} />);
    await settle();
    expect(screen.queryByTestId('selectablePlaceTile.image.blurHash') !== null).toBe(blurred);
  });

  test('an empty address shows the type placeholder at once, not a network image', async () => {
    await renderPage(<LocationSelectableListTile locationName="Wat Arun" type={temple} imageUrl="" />);
    await settle();
    expect(screen.queryByTestId('selectablePlaceTile.image.image')).toBeNull();
    expect(screen.queryByTestId('selectablePlaceTile.image.blurHash')).toBeNull();
  });
});

describe('the trip place tile', () => {
  // The three callbacks write to one list, so the final comparison also catches a press that runs
  // two of them: removing a place must not open it as well.
  test('routes each tap to its own action and shows the hint for an empty description', async () => {
    const taps: string[] = [];
    await renderPage(
      <LocationReorderableListTile
        locationName="Wat Arun"
        type={temple}
        imageUrl=""
        description=""
        onTap={() => taps.push('tile')}
        onTapDescription={() => taps.push('description')}
        onRemove={() => taps.push('remove')}
      />,
    );
    await fireEvent.press(screen.getByTestId('placeTile.remove'));
    await fireEvent.press(screen.getByTestId('placeTile.description'));
    await fireEvent.press(screen.getByTestId('placeTile.tap'));
    expect(taps).toEqual(['remove', 'description', 'tile']);
    expect(screen.getByText(/Description \(optional\)/)).toBeTruthy();
  });

  // Phones report the lines of the text as drawn, the appended empty line included; the web
  // reports none.
  test.each([
    ['one line keeps the empty line under it', 'Climb at dawn', 1, true],
    ['two lines take the whole area', 'Climb the 306 steps at dawn, before the tour buses come up the hill', 2, false],
  ])('a description of %s, and the tile settles after one layout', async (_name, description, lines, padded) => {
    await renderPage(
      <LocationReorderableListTile locationName="Doi Suthep" type={temple} imageUrl="" description={description} onTap={() => undefined} onTapDescription={() => undefined} onRemove={() => undefined} />,
    );
    await settle();
    // Looked up anew on each call, because the text changes after a layout. The match is partial
    // since an empty line may follow the description.
    const text = () => screen.getByText(description, { exact: false });
    // As JSON, a line break is written as a backslash and an n, which is what the checks for the
    // appended empty line search for.
    const shown = () => JSON.stringify(text().props.children);
    const layOut = async () => {
      // Imitates a phone's count: a description of one line with the empty line under it is
      // reported as 2, and without it as 1.
      const drawn = shown().includes('\\n ') ? lines + 1 : lines;
      await fireEvent(text(), 'textLayout', { nativeEvent: { lines: Array.from({ length: drawn }, () => ({})) } });
      await settle();
    };
    await layOut();
    const settled = shown();
    expect(settled.includes('\\n ')).toBe(padded);
    // Guards against flipping. If the reported 2 were taken for a description of two lines, the
    // empty line would be dropped, the next layout would report 1 and bring it back, and so on.
    // Three more layouts must leave the text as it was.
    for (let again = 0; again < 3; again += 1) {
      await layOut();
      expect(shown()).toBe(settled);
    }
  });

  test('a selectable tile shows the caller\'s checkbox instead of the remove icon', async () => {
    // Both a check box and a remove action are passed, so the test shows which one wins. The
    // fragment draws nothing but still counts as a given check box.
    await renderPage(<LocationSelectableListTile locationName="Wat Arun" type={temple} imageUrl="" checkbox={<React.Fragment key="box" />} onRemove={() => undefined} />);
    expect(screen.queryByTestId('selectablePlaceTile.remove')).toBeNull();
  });
});
