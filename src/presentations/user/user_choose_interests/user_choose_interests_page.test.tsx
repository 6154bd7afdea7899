/*
 * Checks the interest grid at three levels: the column count for a screen size, the choice of
 * picture for a category, and one rendered tile. The first two call plain functions with tables of
 * cases; the last renders the widget and reads its props.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../test/support/render_page';
import { registerBundledImages } from '../../app_widget/bundled_images';
import { classifyScreen } from '../../../core/theme/screen_class';
import { CategoryInterestPickWidget, getCategoryInterestImage } from './category_interest_pick_widget';
import { interestGridLayout } from './user_choose_interests_page';

describe('the interest grid', () => {
  // The height stays at 2000, so `side` is the shortest side in each case. 599 and 600 sit on
  // either side of the step from four to six columns.
  test.each([
    [599, 4],
    [600, 6],
    [950, 10],
  ])('a phone-system screen whose shortest side is %i has %i columns', (side, columns) => {
    expect(interestGridLayout(classifyScreen({ width: side, height: 2000, isDesktopOs: false })).columns).toBe(columns);
  });

  test.each([
    ['a known name shows its own picture, not the URL', 'Movie', 'https://img.example/movie.jpg', { kind: 'asset', path: 'assets/images/categories/movie.png' }],
    ['an unknown name shows the URL', 'Night Markets', 'https://img.example/m.jpg', { kind: 'network', url: 'https://img.example/m.jpg' }],
    ['an unknown name without URL shows the empty-state picture', 'Zoo', '', { kind: 'asset', path: 'assets/images/empty_state_image.png' }],
    ['a name of the object prototype is no known name', 'constructor', '', { kind: 'asset', path: 'assets/images/empty_state_image.png' }],
  ])('%s', (_name, name, url, image) => {
    expect(getCategoryInterestImage(name, url)).toEqual(image);
  });

  test('a "Movie" tile draws the bundled picture and a chosen tile says so', async () => {
    // Has to come before the render, because the tile resolves its picture while rendering.
    registerBundledImages();
    await renderPage(
      <CategoryInterestPickWidget testID="tile" name="Movie" imageURL="https://img.example/movie.jpg" isSelected selectedLabel="selected" onTap={() => undefined} />,
    );
    // The tile was also given a URL, so this shows that the bundled picture wins in the drawn
    // result too.
    expect(screen.getByTestId('tile.asset').props.source).toEqual([{ testUri: '../../../assets/images/categories/movie.png' }]);
    expect(screen.getByTestId('tile').props.accessibilityState).toEqual({ checked: true });
  });
});
