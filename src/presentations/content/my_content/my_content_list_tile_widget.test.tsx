/*
 * Renders the tile with small changes to one base set of props and looks for its parts by test id:
 * the date, the dot, the counters and the status icon. The date format and the skeleton width are
 * checked directly as plain functions.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import { MyContentListTileWidget, myContentDate, skeletonBarWidth, type MyContentListTileWidgetProps } from './my_content_list_tile_widget';

/**
 * The base has no image, date, counts or reject status, so a part that needs one of them appears
 * when a case adds it. The changes are spread last and win over the base.
 */
const tile = (changes: Partial<MyContentListTileWidgetProps>): MyContentListTileWidgetProps => ({ title: 'Doi Suthep at dawn', onTapMore: () => undefined, isTrending: false, status: 'published', ...changes });

async function show(props: MyContentListTileWidgetProps, features: Record<string, 'hidden' | 'shown'> = {}) {
  // The feature map has to be in the locator before the render, since the tile reads its switches
  // while building.
  const locator = testLocator((l) => l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => features }));
  await renderPage(<MyContentListTileWidget {...props} />, { locator });
}

/**
 * The date text has two children, the "Modified" prefix or an empty string, and the date itself;
 * joining them gives the text as read.
 */
const textOf = (id: string): string => [screen.getByTestId(id).props.children].flat(3).join('');

describe('the my-content tile', () => {
  test('an empty title shows the light "Title"', async () => {
    await show(tile({ title: '' }));
    expect(screen.getByText('Title')).toBeTruthy();
  });

  test.each([
    ['a draft without a date', tile({ status: 'draft' }), { date: null, dot: false }],
    ['a draft with a date', tile({ status: 'draft', date: new Date(2023, 0, 5) }), { date: 'Modified 5 Jan 2023', dot: false }],
    ['a published tile with counts', tile({ date: new Date(2024, 10, 30), viewCount: 1500, reactCount: 12 }), { date: '30 Nov 2024', dot: true }],
  ])('%s', async (_, props, expected) => {
    await show(props);
    if (expected.date === null) expect(screen.queryByTestId('myContentTile.date')).toBeNull();
    else expect(textOf('myContentTile.date')).toBe(expected.date);
    expect(screen.queryByTestId('myContentTile.dot') !== null).toBe(expected.dot);
  });

  test('counts are compact, and the reaction counter follows its feature switch', async () => {
    await show(tile({ date: new Date(2024, 0, 1), viewCount: 1500, reactCount: 12 }), { user_reaction: 'hidden' });
    expect(screen.queryByTestId('myContentTile.reactions')).toBeNull();
    expect(screen.getByTestId('myContentTile.dot')).toBeTruthy();
    expect(screen.getByText('1.5K')).toBeTruthy();
  });

  test.each([
    ['warned and trending', tile({ rejectStatus: 'warned', isTrending: true }), 'warned'],
    ['blocked and trending', tile({ rejectStatus: 'blocked', isTrending: true }), 'blocked'],
    ['trending alone', tile({ isTrending: true }), 'trending'],
  ])('the status icon when %s', async (_, props, icon) => {
    await show(props);
    // Checks the expected icon and the absence of the other two, so a tile drawing two icons at
    // once fails.
    for (const kind of ['warned', 'blocked', 'trending']) expect(screen.queryByTestId(`myContentTile.status.${kind}`) !== null).toBe(kind === icon);
  });

  test('the date uses English months and no leading zero', () => {
    expect(myContentDate(new Date(2023, 0, 5))).toBe('5 Jan 2023');
  });

  test('skeleton bars are 100 to 219 wide', () => {
    // 0.9999 stands for the top of the random range: 0.9999 × 120 is 119.988, floored to 119, plus
    // 100 gives 219.
    expect([skeletonBarWidth(() => 0), skeletonBarWidth(() => 0.9999)]).toEqual([100, 219]);
  });
});
