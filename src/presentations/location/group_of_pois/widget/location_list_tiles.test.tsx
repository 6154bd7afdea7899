import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { resolvePoiType } from '../../../../core/enums/location';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { LocationReorderableListTile, LocationSelectableListTile } from './location_list_tiles';

const temple = resolvePoiType('temple');

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the place picture of a tile', () => {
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

  test('a selectable tile shows the caller\'s checkbox instead of the remove icon', async () => {
    await renderPage(<LocationSelectableListTile locationName="Wat Arun" type={temple} imageUrl="" checkbox={<React.Fragment key="box" />} onRemove={() => undefined} />);
    expect(screen.queryByTestId('selectablePlaceTile.remove')).toBeNull();
  });
});
