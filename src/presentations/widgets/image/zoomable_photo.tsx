import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useS } from '../../../generated/l10n_provider';
import { imageAccessibility, KitActivityIndicator, progressIndicator } from '../accessibility';
import { emptyDefaultImage } from './base_network_image_widget';
import { baseNetworkImageProvider, useProviderSource } from './image_provider';
import { type BoxSize, clampOffset, clampScale, isZoomedIn, loadFraction, wheelScale, zoomBounds, type ZoomBounds } from './zoomable_photo_rules';

/** The browser's wheel event, as much of it as the photo reads. */
interface WheelLike {
  readonly deltaX: number;
  readonly deltaY: number;
  preventDefault(): void;
}

interface WheelTarget {
  addEventListener(type: 'wheel', listener: (event: WheelLike) => void, options: { passive: boolean }): void;
  removeEventListener(type: 'wheel', listener: (event: WheelLike) => void): void;
}

const isWheelTarget = (node: unknown): node is WheelTarget =>
  typeof node === 'object' && node !== null && typeof (node as Partial<WheelTarget>).addEventListener === 'function';

const kRingSize = 40;
const kRingRadius = 16;

/** The circular load indicator: the loaded share as a ring, or a spinner while the size is unknown. */
export function PhotoLoadProgress({ fraction, testID }: { readonly fraction: number | null; readonly testID: string }): React.JSX.Element {
  const s = useS();
  if (fraction === null) return <KitActivityIndicator testID={`${testID}.indeterminate`} color="#FFFFFF" />;
  const length = 2 * Math.PI * kRingRadius;
  return (
    <View testID={`${testID}.determinate`} {...progressIndicator(s.a11yLoading, { min: 0, max: 100, now: Math.round(fraction * 100) })}>
      <Svg width={kRingSize} height={kRingSize}>
        <Circle cx={kRingSize / 2} cy={kRingSize / 2} r={kRingRadius} stroke="#FFFFFF55" strokeWidth={4} fill="none" />
        <Circle
          cx={kRingSize / 2}
          cy={kRingSize / 2}
          r={kRingRadius}
          stroke="#FFFFFF"
          strokeWidth={4}
          fill="none"
          strokeDasharray={`${length * fraction} ${length}`}
          transform={`rotate(-90 ${kRingSize / 2} ${kRingSize / 2})`}
        />
      </Svg>
    </View>
  );
}

export interface ZoomablePhotoProps {
  /** The whole address, loaded through the image cache with no blurhash. */
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly label: string;
  /** False once the photo's page is no longer shown: its zoom goes back to the whole photo. */
  readonly active: boolean;
  /** Told when the photo starts or stops being zoomed in, so that a pager can stop paging. */
  readonly onZoomedChanged?: (zoomed: boolean) => void;
  readonly testID: string;
}

interface ZoomSettings {
  readonly bounds: ZoomBounds;
  readonly page: BoxSize;
  readonly onZoomedChanged?: (zoomed: boolean) => void;
}

/** The zoom and pan of one photo, kept in its shared values and told to the pager when it crosses the whole-photo scale. */
class PhotoZoom {
  private settings: ZoomSettings = { bounds: { min: 1, max: 2 }, page: { width: 0, height: 0 } };
  private start = { scale: 1, x: 0, y: 0 };
  private zoomed = false;

  constructor(
    private readonly scale: SharedValue<number>,
    private readonly x: SharedValue<number>,
    private readonly y: SharedValue<number>,
    private readonly setPanEnabled: (enabled: boolean) => void,
  ) {}

  follow(settings: ZoomSettings): void {
    this.settings = settings;
  }

  begin(): void {
    this.start = { scale: this.scale.value, x: this.x.value, y: this.y.value };
  }

  pinchTo(factor: number): void {
    this.apply(this.start.scale * factor, this.start.x, this.start.y);
  }

  panBy(dx: number, dy: number): void {
    this.apply(this.scale.value, this.start.x + dx, this.start.y + dy);
  }

  wheel(deltaY: number): void {
    this.apply(wheelScale(this.scale.value, deltaY, this.settings.bounds), this.x.value, this.y.value);
  }

  /** A double tap: zoomed in goes back to the whole photo, else in to twice. */
  toggle(): void {
    if (isZoomedIn(this.scale.value)) this.apply(1, 0, 0);
    else this.apply(Math.min(2, this.settings.bounds.max), 0, 0);
  }

  apply(nextScale: number, nextX: number, nextY: number): void {
    const { bounds, page } = this.settings;
    const scale = clampScale(nextScale, bounds);
    this.scale.value = scale;
    this.x.value = clampOffset(nextX, scale, page.width);
    this.y.value = clampOffset(nextY, scale, page.height);
    const zoomed = isZoomedIn(scale);
    if (zoomed === this.zoomed) return;
    this.zoomed = zoomed;
    this.setPanEnabled(zoomed);
    this.settings.onZoomedChanged?.(zoomed);
  }
}

type LoadState = { readonly kind: 'loading'; readonly fraction: number | null } | { readonly kind: 'shown' } | { readonly kind: 'failed' };

/**
 * A full-page photo that fits its page and zooms from there to twice the scale at which it
 * covers the page: pinch and drag on a touch screen, a double tap to zoom in and out, and the
 * mouse wheel in a browser. While it downloads it shows how much has arrived.
 */
export function ZoomablePhoto({ url, width, height, label, active, onZoomedChanged, testID }: ZoomablePhotoProps): React.JSX.Element {
  const source = useProviderSource(baseNetworkImageProvider(url));
  const [load, setLoad] = useState<LoadState>({ kind: 'loading', fraction: null });
  const [natural, setNatural] = useState<BoxSize | null>(null);
  const page: BoxSize = { width, height };
  const bounds = zoomBounds(page, natural);

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const [panEnabled, setPanEnabled] = useState(false);
  const [zoom] = useState(() => new PhotoZoom(scale, x, y, setPanEnabled));
  useEffect(() => {
    zoom.follow({ bounds, page, onZoomedChanged });
  });

  useEffect(() => {
    if (!active) zoom.apply(1, 0, 0);
  }, [active, zoom]);

  const rootRef = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node: unknown = rootRef.current;
    if (!isWheelTarget(node)) return undefined;
    const onWheel = (event: WheelLike): void => {
      // A sideways turn pages on; only an up or down turn zooms.
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      event.preventDefault();
      zoom.wheel(event.deltaY);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [zoom]);

  const pinch = Gesture.Pinch()
    .withTestId(`${testID}.pinch`)
    .runOnJS(true)
    .onStart(() => zoom.begin())
    .onUpdate((event) => zoom.pinchTo(event.scale));
  const pan = Gesture.Pan()
    .withTestId(`${testID}.pan`)
    .runOnJS(true)
    .enabled(panEnabled)
    .onStart(() => zoom.begin())
    .onUpdate((event) => zoom.panBy(event.translationX, event.translationY));
  const doubleTap = Gesture.Tap()
    .withTestId(`${testID}.doubleTap`)
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => zoom.toggle());
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const transform = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }] }));

  const onProgress = (event: ImageProgressEventData): void => {
    const fraction = loadFraction(event.loaded, event.total);
    setLoad((state) => (state.kind === 'loading' ? { kind: 'loading', fraction } : state));
  };
  const onLoad = (event: ImageLoadEventData): void => {
    setNatural({ width: event.source.width, height: event.source.height });
    setLoad({ kind: 'shown' });
  };

  const failed = source.kind === 'none' || load.kind === 'failed';
  return (
    // In a browser a finger on the whole photo scrolls the pages; once zoomed in, it moves the photo.
    <GestureDetector gesture={gesture} touchAction={panEnabled ? 'none' : 'pan-x'}>
      <View ref={rootRef} testID={testID} style={[styles.page, { width, height }]} collapsable={false}>
        {failed ? (
          <View testID={`${testID}.error`}>{emptyDefaultImage({ width: Math.min(width, height) / 2, height: Math.min(width, height) / 2 })}</View>
        ) : source.kind === 'source' ? (
          <Animated.View style={[{ width, height }, transform]}>
            <Image
              testID={`${testID}.image`}
              source={source.source}
              contentFit="contain"
              style={{ width, height }}
              onProgress={onProgress}
              onLoad={onLoad}
              onError={() => setLoad({ kind: 'failed' })}
              accessibilityIgnoresInvertColors
              {...imageAccessibility(label)}
            />
          </Animated.View>
        ) : null}
        {!failed && load.kind === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
            <PhotoLoadProgress fraction={load.fraction} testID={`${testID}.progress`} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
