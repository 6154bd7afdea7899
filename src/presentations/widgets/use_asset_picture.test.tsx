import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ReactionType } from '../../domains/content/entities/reaction_type';
import { ReactionEmoji, reactionEmojiAsset } from './content/content_reaction_selector';
import { KitAssetImage } from './kit_asset_image';
import { KitAssets } from './kit_assets';
import { TintedAssetImage } from './tinted_asset_image';

const kPath = 'assets/images/menu/copy-link-icon.svg';
const happy = ReactionType.values[0];

/** Each widget that draws an asset picture: its picture's test id and whether its stand-in shows. */
const kWidgets: readonly (readonly [name: string, path: string, draw: (path: string) => React.JSX.Element, pictureId: string, standIn: () => boolean])[] = [
  ['KitAssetImage', kPath, (path) => <KitAssetImage testID="picture" path={path} height={20} fallbackIcon="link" />, 'picture', () => screen.getByTestId('picture').props.source === undefined],
  ['TintedAssetImage', kPath, (path) => <TintedAssetImage testID="picture" path={path} width={20} height={20} color={0xff121212} fallbackIcon="link" />, 'picture', () => screen.getByTestId('picture').props.source === undefined],
  ['ReactionEmoji', reactionEmojiAsset(happy), () => <ReactionEmoji testID="picture" type={happy} />, 'picture.image', () => screen.queryByText('😀', { includeHiddenElements: true }) !== null],
];

/** The picture element with `id`, when one with a source shows. */
const pictureOf = (id: string) => {
  const node = screen.queryByTestId(id, { includeHiddenElements: true });
  return node !== null && node.props.source !== undefined ? node : undefined;
};

describe.each(kWidgets)('%s', (_name, path, draw, pictureId, standIn) => {
  afterEach(() => KitAssets.clear());

  test('draws the bundled file, not the stand-in, while it loads', async () => {
    // The path is resolved during render, so the file has to be registered before the widget is
    // drawn.
    KitAssets.register(path, { uri: 'bundled.svg' });
    await render(draw(path));
    expect(pictureOf(pictureId)).toBeDefined();
    expect(standIn()).toBe(false);
  });

  test('draws its stand-in once the file fails to load at run time', async () => {
    KitAssets.register(path, { uri: 'broken.svg' });
    await render(draw(path));
    // The event reaches the hook's `onError`, which stores the failed path in state; `act` lets
    // the redraw finish before the checks.
    await act(async () => fireEvent(pictureOf(pictureId)!, 'error', { nativeEvent: { error: 'decode failed' } }));
    expect(standIn()).toBe(true);
    expect(pictureOf(pictureId)).toBeUndefined();
  });
});

test('a failed picture does not hide the next path: a new path is loaded afresh', async () => {
  const other = 'assets/images/menu/more-option-icon.svg';
  KitAssets.register(kPath, { uri: 'broken.svg' });
  KitAssets.register(other, { uri: 'more.svg' });
  const view = await render(<KitAssetImage testID="picture" path={kPath} height={20} fallbackIcon="link" />);
  await act(async () => fireEvent(pictureOf('picture')!, 'error', { nativeEvent: { error: 'decode failed' } }));
  expect(pictureOf('picture')).toBeUndefined();
  // Rerendering keeps the component mounted, so its state still holds the first path as failed.
  // The new path differs from it and is therefore resolved, which a plain failed flag would have
  // prevented.
  await view.rerender(<KitAssetImage testID="picture" path={other} height={20} fallbackIcon="ellipsis-h" />);
  expect(pictureOf('picture')?.props.source).toEqual(expect.arrayContaining([expect.objectContaining({ uri: 'more.svg' })]));
  // This test is outside the `describe` whose `afterEach` clears the registry, so it clears its
  // own entries.
  KitAssets.clear();
});
