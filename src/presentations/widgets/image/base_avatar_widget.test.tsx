/*
 * Renders the avatar widget and the empty-state pictures and checks which source each one draws,
 * at what size, and which overlays appear. Avatars go through showAvatar, which wraps them in fake
 * network image services and hands those back, so a test can assert whether a download or a decode
 * took place. Pictures are told apart by the test ids the widgets derive from their own, such as
 * baseAvatar.picture for assets and bytes and baseAvatar.image for network pictures. Some tests
 * render twice; screen then refers to the latest render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PoiTypes } from '../../../core/enums/poi_type';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { AppText } from '../text/app_text';
import { avatarKindOf, BaseAvatarWidget, type BaseAvatarWidgetProps } from './base_avatar_widget';
import {
  anonymousAvatarImageProvider,
  emptyAvatarImage,
  emptyGroupOfPOIs,
  emptyImage,
  emptyImagePNG,
  emptyLocationPOI,
  emptyLocationPOIbyPoiTypes,
} from './empty_images';
import { resolveImageAsset } from './image_assets';
import { AppImageProvider } from './image_provider';
import { fakeNetworkImageServices, setScreen, WithNetworkImages } from './network_image_services.testing';

const network = 'https://cdn.example.com/users/7/avatar.png';

/**
 * The url fills both the full and the thumbnail address and defaults to the network one. Other
 * props are spread last, so they override the radius of 24.
 */
async function showAvatar(props: Partial<BaseAvatarWidgetProps> & { url?: string }, services = fakeNetworkImageServices()) {
  const { url = network, ...rest } = props;
  await render(
    <WithNetworkImages services={services}>
      <BaseAvatarWidget avatar={{ avatarURL: url, avatarThumbnailURL: url }} radius={24} {...rest} />
    </WithNetworkImages>,
  );
  return services;
}

/** The source an expo-image element was given, as its single entry. */
const sourceOf = (testID: string) => screen.getByTestId(testID).props.source[0];

describe('avatarKindOf', () => {
  // The text alone decides, nothing is loaded: four letters pass as base64, while three letters do
  // not and fall through to network. Both an app path and a web address ending in .svg are drawn
  // as svg.
  test.each([
    ['', 'base64'],
    ['abcd', 'base64'],
    ['iVBORw0KGgo=', 'base64'],
    ['assets/images/avatar_anonymous.svg', 'svg'],
    ['https://cdn.example.com/a/avatar.svg', 'svg'],
    [network, 'network'],
    ['abc', 'network'],
  ])('%j is drawn as %s', (url, kind) => {
    expect(avatarKindOf(url)).toBe(kind);
  });
});

describe('BaseAvatarWidget', () => {
  test('an empty address shows the given empty provider, else the default avatar', async () => {
    // The empty address is classed as base64, and for that kind the provider passed in takes the
    // place of the default avatar.
    await showAvatar({ url: '', emptyImageProvider: anonymousAvatarImageProvider() });
    expect(sourceOf('baseAvatar.picture')).toEqual(expect.objectContaining(resolveImageAsset('assets/images/avatar_anonymous.svg')));
    await showAvatar({ url: '' });
    expect(sourceOf('baseAvatar.picture')).toEqual(expect.objectContaining(resolveImageAsset('assets/images/avatar.svg')));
  });

  test('an SVG address is drawn from the app assets, never downloaded', async () => {
    const services = await showAvatar({ url: 'assets/images/avatar_anonymous.svg' });
    expect(screen.getByTestId('baseAvatar.svg')).toBeTruthy();
    expect(sourceOf('baseAvatar.picture')).toEqual(expect.objectContaining(resolveImageAsset('assets/images/avatar_anonymous.svg')));
    // The fake's fileOf is the download step, so no call to it means the address was looked up
    // among the bundled assets.
    expect(services.fileOf).not.toHaveBeenCalled();
  });

  test('an SVG path that no asset has leaves the circle empty', async () => {
    // The path ends in .svg, so it is not tried as a network address either; the round box stays,
    // without a picture in it.
    await showAvatar({ url: 'assets/images/nowhere.svg' });
    expect(screen.getByTestId('baseAvatar.svg')).toBeTruthy();
    expect(screen.queryByTestId('baseAvatar.picture')).toBeNull();
  });

  test('four letters count as base64 and are drawn as bytes', async () => {
    await showAvatar({ url: 'abcd' });
    // The text becomes a data address labelled as JPEG, without a look at what the bytes hold.
    expect(sourceOf('baseAvatar.picture').uri).toBe('data:image/jpeg;base64,abcd');
  });

  // The cache width is 120 logical pixels whatever the radius. Scaled by the pixel ratio of 3 it
  // gives 360; unscaled it stays 120. The diameter of 48 plays no part.
  test.each([
    ['with scaleCacheWidth', 360, true],
    ['without scaleCacheWidth', 120, undefined],
  ])('a network avatar of radius 24 on a pixel ratio of 3, %s, decodes at %i', async (_name, width, scaleCacheWidth) => {
    // The screen has to be set before the render, since the pixel ratio goes into the decode
    // width.
    await setScreen(400, 3);
    const services = await showAvatar({ scaleCacheWidth });
    // Waiting for the drawn image makes sure that the file and decode calls have happened before
    // they are checked.
    await screen.findByTestId('baseAvatar.image.image');
    expect(services.fileOf).toHaveBeenCalledWith(network);
    expect(services.decode).toHaveBeenCalledWith(expect.anything(), width);
  });

  // The loading veil takes the place of the whole decoration layer, so a loading avatar cannot be
  // tapped even though onTap is given.
  test('while loading the badge and the tap target are hidden and a spinner shows', async () => {
    const onTap = jest.fn();
    await showAvatar({ url: 'abcd', isLoading: true, onTap, badge: <AppText>3</AppText> });
    expect(screen.getByTestId('baseAvatar.loading')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.queryByTestId('baseAvatar.tap')).toBeNull();
  });

  test('a badge without onTap shows and the avatar takes no taps', async () => {
    await showAvatar({ url: 'abcd', badge: <AppText>3</AppText> });
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('baseAvatar.tap')).toBeNull();
  });

  // The child is drawn inside the tap target, which shrinks from the full circle to the child's
  // corner. Without onTap there is no target to hold it, so the child disappears.
  test('the tap target holds the child at the bottom right; the child alone is not shown', async () => {
    const onTap = jest.fn();
    await showAvatar({ url: 'abcd', onTap, child: <AppText>edit</AppText> });
    expect(screen.getByTestId('baseAvatar.tap')).toHaveStyle({ position: 'absolute', bottom: 0, right: 0 });
    await fireEvent.press(screen.getByText('edit'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await showAvatar({ url: 'abcd', child: <AppText>edit</AppText> });
    expect(screen.queryByText('edit')).toBeNull();
  });

  test('the semantics label wraps the avatar only when given', async () => {
    await showAvatar({ url: 'abcd', semanticsLabel: 'profile-avatar' });
    expect(screen.getByLabelText('profile-avatar')).toBeTruthy();
    await showAvatar({ url: 'abcd' });
    // Without a label the extra wrapping view is left out altogether.
    expect(screen.queryByTestId('baseAvatar.semantics')).toBeNull();
  });

  test('draws the round border in the given colour and width', async () => {
    await showAvatar({ url: 'abcd', borderColor: 0xff06c6b4, borderWidth: 2 });
    // The border lies outside the circle, so its radius is 24 + 2 = 26.
    expect(screen.getByTestId('baseAvatar')).toHaveStyle({ borderColor: '#06c6b4', borderWidth: 2, borderRadius: 26 });
  });

  test('a network avatar that fails shows the plain empty box', async () => {
    // The address listed here is one the fake services fail to load. The fallback box keeps the
    // avatar's diameter, 2 × 24 = 48.
    await showAvatar({}, fakeNetworkImageServices([network]));
    expect(await screen.findByTestId('emptyDefaultImage')).toHaveStyle({ width: 48, height: 48 });
  });
});

describe('empty-state pictures', () => {
  const pictureStyle = (testID: string) => screen.getByTestId(testID).props.style;

  // The picture is the box less an offset of 20 unless another is given: 100 × 60 becomes 80 × 40,
  // and a missing width ends at 0. The PNG takes its height from the width, (220 - 20) / 1.5, and
  // ignores the 40. An offset of 10 turns 100 into 90, and the avatar's 5 turns 48 into 43.
  test.each([
    ['emptyImage with a size draws the SVG smaller by the offset', () => emptyImage({ width: 100, height: 60 }), 'emptyImage.picture', { width: 80, height: 40 }],
    ['emptyImage without a width draws the SVG 0 wide', () => emptyImage({ height: 60 }), 'emptyImage.picture', { width: 0, height: 40 }],
    ['emptyImagePNG follows the ratio, whatever the height', () => emptyImagePNG({ width: 220, height: 40, aspectRatio: 1.5 }), 'emptyImagePNG.picture', { width: 200, height: 200 / 1.5 }],
    ['emptyLocationPOI with its own offset', () => emptyLocationPOI({ width: 100, height: 100, offset: 10 }), 'emptyLocationPOI.picture', { width: 90, height: 90 }],
    ['emptyAvatarImage keeps 5 of room', () => emptyAvatarImage({ width: 48, height: 48 }), 'emptyAvatarImage', { width: 43, height: 43 }],
  ])('%s', async (_name, build, testID, size) => {
    await render(build());
    expect(pictureStyle(testID)).toEqual(expect.objectContaining(size));
  });

  test('the box takes the given size, the teal fill and the default margin', async () => {
    await render(emptyImage({ width: 100, height: 60 }));
    // The size is that of the outer box; the offset shrinks the picture inside it, not the box.
    expect(screen.getByTestId('emptyImage')).toHaveStyle({ width: 100, height: 60, backgroundColor: '#9be8e1', paddingLeft: 10, paddingTop: 0 });
  });

  test('emptyLocationPOIbyPoiTypes draws only the type icon when the type is known', async () => {
    // A known type replaces the picture with a font icon, whose size comes from typeIconSize and
    // not from the box.
    await render(emptyLocationPOIbyPoiTypes(PoiTypes.CAFE, { width: 300, height: 200, typeIconSize: 70 }));
    expect(screen.getByTestId('emptyLocationPOIbyPoiTypes.icon')).toHaveStyle({ fontSize: 70, color: '#06c6b4' });
    expect(screen.queryByTestId('emptyLocationPOIbyPoiTypes.picture')).toBeNull();
  });

  test('emptyLocationPOIbyPoiTypes without a type draws the place picture', async () => {
    await render(emptyLocationPOIbyPoiTypes(undefined, { width: 120, height: 90 }));
    // With no type the usual offset of 20 applies: 120 × 90 gives 100 × 70.
    expect(pictureStyle('emptyLocationPOIbyPoiTypes.picture')).toEqual(expect.objectContaining({ width: 100, height: 70 }));
  });

  test('emptyGroupOfPOIs is a full-width box 100 high', async () => {
    await render(emptyGroupOfPOIs());
    expect(screen.getByTestId('emptyGroupOfPOIs')).toHaveStyle({ width: '100%', height: 100, padding: 24 });
  });

  test('every asset the image widgets name is bundled', () => {
    // A path without a bundled asset resolves to null and would leave a blank picture at run time.
    // Filtering for null makes a failure list the missing paths by name. A new asset named by
    // these widgets has to be added here by hand.
    const paths = [
      'assets/images/avatar.svg',
      'assets/images/avatar_anonymous.svg',
      'assets/images/business_avatar.svg',
      'assets/images/empty_state_image.svg',
      'assets/images/empty_state_image.png',
      'assets/images/empty_state_location.jpg',
      'assets/images/empty_state_group_of_poi.svg',
    ];
    expect(paths.filter((path) => resolveImageAsset(path) === null)).toEqual([]);
    expect(AppImageProvider.asset('x').kind).toBe('asset');
  });
});

// A person with no picture at all gets the app's default avatar asset.
test('AvatarImage.empty is drawn from the default asset', async () => {
  // Uses the entity's own empty value instead of a hand-written address, so a change to either
  // side that breaks the default picture shows up here.
  await render(
    <WithNetworkImages services={fakeNetworkImageServices()}>
      <BaseAvatarWidget avatar={AvatarImage.empty()} radius={20} />
    </WithNetworkImages>,
  );
  expect(sourceOf('baseAvatar.picture')).toEqual(expect.objectContaining(resolveImageAsset('assets/images/avatar.svg')));
});
