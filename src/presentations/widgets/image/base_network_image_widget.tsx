import { Image, type ImageContentFit } from 'expo-image';
import React, { useEffect, useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { BaseLoadingOverlayWidget } from '../base_loading_overlay_widget';
import { radiusStyle, type CornerRadii, type EdgeInsets } from '../kit_geometry';
import {
  blurHashLayerOf,
  decodeWidthFor,
  imageCacheKeyOf,
  kNetworkImageFadeMs,
  type BlurHashLayer,
} from './network_image_rules';
import { useNetworkImageServices, type DrawableImage } from './network_image_services';
import { imageAccessibility, kDecorativeImage, KitActivityIndicator } from '../accessibility';

/** The sizes an empty-state picture is built for; `offset` is left to the builder's own default. */
export interface EmptyImageArgs {
  readonly width?: number;
  readonly height?: number;
  readonly margin?: EdgeInsets;
  readonly offset?: number;
}

/** Builds the picture shown where an image is missing or failed. */
export type EmptyImageBuilder = (args: EmptyImageArgs) => React.ReactElement;

/** The colour behind a blurhash picture while it decodes. */
const kBlurHashBackground = 0xff607d8b;

/** The plain box shown when a caller gives no empty-state picture of its own. */
export function emptyDefaultImage({ height, width }: { height?: number; width?: number } = {}): React.ReactElement {
  return <View testID="emptyDefaultImage" style={{ width, height, backgroundColor: argb(KitColors.emptyStateFill) }} />;
}

export interface BaseNetworkImageWidgetProps {
  /** Address of the image; the empty text means there is none. */
  readonly url: string;
  /** Corner radius when `borderRadius` is absent. */
  readonly radius?: number;
  readonly blurHash?: string | null;
  readonly fit?: ImageContentFit;
  /** Width of the image box; absent (or infinite) fills the parent. */
  readonly width?: number;
  readonly height?: number;
  readonly isLoading?: boolean;
  /** Width-to-height ratio of the blurhash picture. */
  readonly aspectRatio?: number;
  /** Handed to the empty-image builder. */
  readonly margin?: EdgeInsets;
  /** Wins over `radius`. */
  readonly borderRadius?: CornerRadii;
  readonly emptyImageBuilder?: EmptyImageBuilder;
  /** Shown while the image downloads. */
  readonly placeholder?: (url: string) => ReactNode;
  /** Decode width in logical pixels, or physical ones with `scaleCacheWidth`. */
  readonly cacheWidth?: number;
  readonly scaleCacheWidth?: boolean;
  /** Names a picture that carries meaning; without it the picture is decorative. */
  readonly semanticsLabel?: string;
  /**
   * Whether the loaded picture fades in (over `kNetworkImageFadeMs`); it does unless told not
   * to. The cards of a scrolled list show theirs at once: in a browser each fade is an animation
   * of its own, and a render of the picture once it ends, for every card that slides in.
   */
  readonly fadeIn?: boolean;
  readonly testID?: string;
}

/** The fade of a loaded picture. */
const kFadeIn = { duration: kNetworkImageFadeMs, timing: 'ease-in-out', effect: 'cross-dissolve' } as const;

const finite = (value: number | undefined): number | undefined => (value !== undefined && Number.isFinite(value) ? value : undefined);

function BlurHashLayerView({ layer, fit, aspectRatio, testID }: { layer: BlurHashLayer; fit: ImageContentFit; aspectRatio?: number; testID: string }) {
  switch (layer.kind) {
    case 'none':
      return null;
    case 'spinner':
      return (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <KitActivityIndicator testID={`${testID}.blurHashSpinner`} />
        </View>
      );
    case 'blurHash':
      return (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <Image
            testID={`${testID}.blurHash`}
            source={{ blurhash: layer.hash, width: 32, height: 32 }}
            contentFit={fit}
            {...kDecorativeImage}
            style={[
              { backgroundColor: argb(kBlurHashBackground) },
              aspectRatio !== undefined ? { width: '100%', aspectRatio } : StyleSheet.absoluteFill,
            ]}
          />
        </View>
      );
  }
}

type NetworkLayerState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly image: DrawableImage };

/**
 * Every remote picture of the app: read through the shared image cache under the key
 * "image_cached_" + address, decoded no wider than it needs, with a blurhash under it while it
 * loads, the empty-state picture when there is no address or the download fails, rounded
 * corners and a loading veil.
 */
export function BaseNetworkImageWidget(props: BaseNetworkImageWidgetProps): React.JSX.Element {
  const { url, radius = 0, blurHash, fit = 'cover', isLoading = false, aspectRatio, margin, borderRadius, emptyImageBuilder, placeholder, fadeIn = true } = props;
  const testID = props.testID ?? 'baseNetworkImage';
  const width = finite(props.width);
  const height = finite(props.height);
  const services = useNetworkImageServices();
  const pixelRatio = PixelRatio.get();
  const { width: screenWidth } = useWindowDimensions();

  // The largest width the image may take: its own when given, else what the parent gives at
  // layout (measured only then: a box of its own width needs no measuring).
  const [measuredWidth, setMaxWidth] = useState<number | null>(null);
  const maxWidth = width ?? measuredWidth;
  const onLayout = (event: LayoutChangeEvent): void => {
    services.memory.trim();
    services.scheduleCleanup();
    const measured = event.nativeEvent.layout.width;
    // An empty box with a width known (a page hidden under another lays out at 0) keeps that
    // width: the image shown stays, with no request made again for its return.
    setMaxWidth((known) => (measured > 0 ? measured : (known ?? Number.POSITIVE_INFINITY)));
  };
  useEffect(() => {
    if (width === undefined) return;
    services.memory.trim();
    services.scheduleCleanup();
  }, [services, width]);

  const decodeWidthKnown = props.cacheWidth !== undefined || maxWidth !== null;
  const decodeWidth = decodeWidthFor({
    maxWidth: maxWidth ?? Number.POSITIVE_INFINITY,
    pixelRatio,
    screenWidth,
    cacheWidth: props.cacheWidth,
    scaleCacheWidth: props.scaleCacheWidth,
  });
  const cacheKey = imageCacheKeyOf(url);

  // The outcome of the latest request, kept with the request it answers.
  const requestKey = `${decodeWidth ?? 'own'}|${url}`;
  const [outcome, setOutcome] = useState<{ readonly key: string; readonly state: NetworkLayerState } | null>(null);
  const fail = (key: string): void => setOutcome({ key, state: { kind: 'failed' } });
  useEffect(() => {
    if (url === '' || !decodeWidthKnown) return undefined;
    let live = true;
    services
      .fileOf(url)
      .then((uri) => services.decode({ uri, cacheKey }, decodeWidth))
      .then((image) => {
        if (!live) return;
        services.memory.remember(cacheKey);
        setOutcome({ key: requestKey, state: { kind: 'ready', image } });
      })
      .catch(() => {
        if (live) fail(requestKey);
      });
    return () => {
      live = false;
    };
  }, [services, url, cacheKey, decodeWidth, decodeWidthKnown, requestKey]);

  let state: NetworkLayerState;
  if (url === '') state = { kind: 'failed' };
  else if (!decodeWidthKnown) state = { kind: 'waiting' };
  else if (outcome === null || outcome.key !== requestKey) state = { kind: 'loading' };
  else state = outcome.state;

  const emptyPicture = (): React.ReactElement =>
    emptyImageBuilder ? emptyImageBuilder({ width, height, margin }) : emptyDefaultImage({ height, width });

  const boxStyle = { width: (width ?? '100%') as DimensionValue, height: (height ?? '100%') as DimensionValue };
  let networkLayer: ReactNode = null;
  switch (state.kind) {
    case 'waiting':
    case 'loading':
      networkLayer = state.kind === 'loading' && placeholder ? placeholder(url) : null;
      break;
    case 'failed':
      networkLayer = <View testID={`${testID}.error`}>{emptyPicture()}</View>;
      break;
    case 'ready':
      networkLayer = (
        <Image
          testID={`${testID}.image`}
          source={state.image}
          contentFit={fit}
          transition={fadeIn ? kFadeIn : null}
          style={boxStyle}
          onError={() => fail(requestKey)}
          accessibilityIgnoresInvertColors
          {...imageAccessibility(props.semanticsLabel)}
        />
      );
      break;
  }

  const corners = borderRadius !== undefined ? radiusStyle(borderRadius) : { borderRadius: radius };
  return (
    <View testID={testID} style={boxStyle}>
      <BaseLoadingOverlayWidget
        testID={`${testID}.overlay`}
        isLoading={isLoading}
        child={
          <View testID={`${testID}.clip`} style={[styles.clip, corners]} onLayout={width === undefined ? onLayout : undefined}>
            <BlurHashLayerView layer={blurHashLayerOf(blurHash, aspectRatio)} fit={fit} aspectRatio={aspectRatio} testID={testID} />
            {url === '' ? <View testID={`${testID}.empty`}>{emptyPicture()}</View> : networkLayer}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
