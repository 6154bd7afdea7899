/*
 * Checks reordering in two parts: the index arithmetic of a drop, run directly on the list
 * helpers, and the page's buttons before anything has moved. The page is rendered with a fake
 * navigation whose close calls show what the opener would receive.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { moveItem, plainReorderedItems } from '../../widgets/custom_reorderable_list_view';
import { renderImagePage } from '../../widgets/image_editor/image_pages.testing';
import { ImagesReorderPage } from './images_reorder_page';

/**
 * Carries just the fields the tests need; the name stands in for the image data.
 */
const picture = (name: string): ImageDetail =>
  ({ applyCropFileBase64: name, cropData: { x: 0, y: 0, width: 1, height: 1 }, ratio: { width: 1, height: 1 }, imgType: 'imgImgImg' }) as unknown as ImageDetail;

describe('image reordering', () => {
  it.each([
    ['the first of three to the end', 0, 3, ['2', '3', '1']],
    ['the last of three to the front', 2, 0, ['3', '1', '2']],
    ['the middle one past the last', 1, 3, ['1', '3', '2']],
    ['an item onto its own place', 1, 1, ['1', '2', '3']],
    ['an item just after itself', 1, 2, ['1', '2', '3']],
  ])('moves %s', (_name, from, drop, order) => {
    // The drop position names a gap in the list before the item is taken out. For the middle item,
    // gaps 1 and 2 both touch its own place and leave the order alone, while gap 3 is the end.
    const move = plainReorderedItems(from, drop);
    expect(move === null ? ['1', '2', '3'] : moveItem(['1', '2', '3'], move[0], move[1])).toEqual(order);
  });

  it('keeps Save inactive before any move; back hands nothing back', async () => {
    const { navigation } = await renderImagePage(<ImagesReorderPage images={[picture('1'), picture('2'), picture('3')]} type="imgImgImg" aspectRatio={1} />);
    expect(screen.getByTestId('imagesReorderPage.save').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('imagesReorderPage.save'));
    expect(navigation.close).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('imagesReorderPage.appBar.back'));
    expect(navigation.close).toHaveBeenCalledWith('ImagesReorderRoute', undefined);
  });
});
