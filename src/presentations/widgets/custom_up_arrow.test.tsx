/*
 * Checks two small widget helpers: the path of a tooltip arrow, and the context that carries
 * scroll controllers. The path is compared as an exact string, the context by a component that
 * reads it through the hook.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomScrollProviderData, updateShouldNotify, useCustomScrollProviderData } from './custom_scroll_provider_data';
import { upArrowPath } from './custom_up_arrow';
import { AppText } from './text/app_text';

describe('upArrowPath', () => {
  // The centre is 200 / 2 = 100, and half the arrow's width, 12.5, on either side gives 87.5 and
  // 112.5.
  test('points up out of the top edge at its centre', () => {
    // A 200-wide box with an arrow 25 wide and 10 high: the box's top edge sits at y = 10.
    expect(upArrowPath(200, 25, 10)).toBe('M 87.5 10 L 100 0 L 112.5 10 Z');
  });
});

describe('CustomScrollProviderData', () => {
  test('tells its dependants again only for another list of controllers', () => {
    const controllers = [{ id: 1 }, { id: 2 }];
    expect(updateShouldNotify(controllers, controllers)).toBe(false);
    // The spread copy holds the same two objects, so identity of the list decides, not its
    // contents.
    expect(updateShouldNotify(controllers, [...controllers])).toBe(true);
  });

  test('hands the controllers down the tree', async () => {
    function Tab() {
      const controllers = useCustomScrollProviderData<string>();
      return <AppText>{controllers?.join(',') ?? 'none'}</AppText>;
    }
    await render(
      <CustomScrollProviderData scrollControllers={['feed', 'trending']}>
        <Tab />
      </CustomScrollProviderData>,
    );
    expect(screen.getByText('feed,trending')).toBeTruthy();
  });
});
