import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import { View, type DimensionValue } from 'react-native';

import { poiTypeIcon, type PoiTypes } from '../../../core/enums/poi_type';
import { argb, KitColors } from '../../../core/theme/colors';
import { paddingStyle, radiusStyle, type CornerRadii, type EdgeInsets } from '../kit_geometry';
import { AppText } from '../text/app_text';
import { resolveImageAsset, ImageAssetPaths } from './image_assets';
import { AppImageProvider } from './image_provider';
import { kDecorativeImage } from '../accessibility';

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The margin inside an empty-state box unless the caller gives one. */
const kDefaultMargin: EdgeInsets = { horizontal: 10, vertical: 0 };

/** `size` less the offset, or the offset less itself (nothing) when there is no size. */
const inner = (size: number | undefined, offset: number): number => Math.max(0, (size ?? offset) - offset);

function AssetPicture({
  path,
  width,
  height,
  fit,
  testID,
}: {
  path: string;
  width: DimensionValue;
  height: DimensionValue;
  fit: ImageContentFit;
  testID: string;
}): React.JSX.Element {
  const source = resolveImageAsset(path);
  return (
    <Image
      testID={testID}
      source={source ?? undefined}
      contentFit={fit}
      style={{ width, height, maxHeight: '100%', maxWidth: '100%' }}
      accessibilityIgnoresInvertColors
      {...kDecorativeImage}
    />
  );
}

function FilledBox({
  width,
  height,
  margin,
  borderRadius,
  testID,
  children,
}: {
  width?: DimensionValue;
  height?: DimensionValue;
  margin: EdgeInsets;
  borderRadius?: CornerRadii;
  testID: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[
        { width, height, backgroundColor: argb(KitColors.emptyStateFill), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
        paddingStyle(margin),
        borderRadius !== undefined ? radiusStyle(borderRadius) : null,
      ]}
    >
      {children}
    </View>
  );
}

export interface EmptyPictureArgs {
  readonly width?: number;
  readonly height?: number;
  readonly margin?: EdgeInsets;
  /** Taken off the picture's width and height, so that it sits inside the box with room around it. */
  readonly offset?: number;
}

/** The empty content picture: the SVG sign inside the light teal box. */
export function emptyImage({ height, margin = kDefaultMargin, offset = 20, width }: EmptyPictureArgs = {}): React.ReactElement {
  return (
    <FilledBox testID="emptyImage" width={width} height={height} margin={margin}>
      <AssetPicture testID="emptyImage.picture" path={ImageAssetPaths.emptyStateImage} width={inner(width, offset)} height={inner(height, offset)} fit="contain" />
    </FilledBox>
  );
}

export interface EmptyPngPictureArgs extends EmptyPictureArgs {
  /** Sets the picture's height from its width, whatever `height` says. */
  readonly aspectRatio?: number;
  readonly borderRadius?: CornerRadii;
}

function pngPicture(path: string, testID: string, args: EmptyPngPictureArgs): React.ReactElement {
  const { aspectRatio, borderRadius, height, margin = kDefaultMargin, offset = 20, width } = args;
  const pictureWidth = inner(width, offset);
  const pictureHeight = aspectRatio !== undefined && aspectRatio > 0 && Number.isFinite(aspectRatio) ? pictureWidth / aspectRatio : inner(height, offset);
  return (
    <FilledBox testID={testID} width={width} height={height} margin={margin} borderRadius={borderRadius}>
      <AssetPicture testID={`${testID}.picture`} path={path} width={pictureWidth} height={pictureHeight} fit="cover" />
    </FilledBox>
  );
}

/** The empty section picture as a PNG. */
export function emptyImagePNG(args: EmptyPngPictureArgs = {}): React.ReactElement {
  return pngPicture(ImageAssetPaths.emptyStateImagePng, 'emptyImagePNG', args);
}

/** The empty place picture. */
export function emptyLocationPOI(args: EmptyPngPictureArgs = {}): React.ReactElement {
  return pngPicture(ImageAssetPaths.emptyStateLocation, 'emptyLocationPOI', args);
}

/** The empty place picture, or the place type's icon when the type is known. */
export function emptyLocationPOIbyPoiTypes(
  poiType: PoiTypes | null | undefined,
  { height, margin = kDefaultMargin, typeIconSize = 45, width }: { height?: number; margin?: EdgeInsets; typeIconSize?: number; width?: number } = {},
): React.ReactElement {
  let content: React.ReactNode;
  if (poiType === null || poiType === undefined) {
    content = (
      <AssetPicture
        testID="emptyLocationPOIbyPoiTypes.picture"
        path={ImageAssetPaths.emptyStateLocation}
        width={inner(width, 20)}
        height={inner(height, 20)}
        fit="cover"
      />
    );
  } else {
    const glyph = hasOwn(poiTypeIcon, poiType) ? poiTypeIcon[poiType] : null;
    content =
      glyph === null ? null : (
        <AppText
          testID="emptyLocationPOIbyPoiTypes.icon"
          style={{ fontFamily: glyph.fontFamily, fontSize: typeIconSize, lineHeight: typeIconSize, color: argb(KitColors.accent) }}
        >
          {String.fromCodePoint(glyph.codePoint)}
        </AppText>
      );
  }
  return (
    <FilledBox testID="emptyLocationPOIbyPoiTypes" width={width} height={height} margin={margin}>
      {content}
    </FilledBox>
  );
}

/** A trip without a picture. */
export function emptyGroupOfPOIs(): React.ReactElement {
  return (
    <FilledBox testID="emptyGroupOfPOIs" width="100%" height={100} margin={24}>
      <AssetPicture testID="emptyGroupOfPOIs.picture" path={ImageAssetPaths.emptyStateGroupOfPoi} width="100%" height={80} fit="contain" />
    </FilledBox>
  );
}

/** The default avatar, for avatar-shaped network pictures. */
export function emptyAvatarImage({ height, offset = 5, width }: { height?: number; offset?: number; width?: number } = {}): React.ReactElement {
  return (
    <AssetPicture testID="emptyAvatarImage" path={ImageAssetPaths.avatar} width={inner(width, offset)} height={inner(height, offset)} fit="contain" />
  );
}

/** The default avatar as an image provider. */
export function emptyAvatarImageProvider(): AppImageProvider {
  return AppImageProvider.asset(ImageAssetPaths.avatar);
}

/** The avatar of an anonymous user as an image provider. */
export function anonymousAvatarImageProvider(): AppImageProvider {
  return AppImageProvider.asset(ImageAssetPaths.avatarAnonymous);
}
