/*
 * Shows a picture under a crop window and turns layout and touches into calls on a controller. The
 * controller's view comes back on a redraw and supplies the picture's rectangle, the crop
 * rectangle, the turns and the flips. The picture's rectangle goes through shared values so that
 * it can animate, while the crop layer is drawn straight from the view. The picture waits for its
 * rectangle, and the crop layer for both a viewport and a crop rectangle.
 */
import { Image } from 'expo-image';
import React, { useEffect, useId } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { ClipPath, Defs, Ellipse, Path } from 'react-native-svg';

import { argb } from '../../../core/theme/colors';
import type { CropEditorController } from './crop_editor_controller';
import { turnedSize, type Rect, type Size } from './crop_geometry';
import type { CropLayerSettings, CropLayerShape, EditorCropLayerPainter } from './crop_layer_painters';
import { kDecorativeImage } from '../accessibility';
import { useNotifierRedraw } from '../notifiers';

/** How long fitting, turning and resetting animate. */
export const kCropEditorAnimationMs = 200;

/**
 * The view is read afresh on each render and not copied into state, so the screen follows the
 * controller only through the redraws that the notifier hook causes.
 */
function useControllerView(controller: CropEditorController) {
  useNotifierRedraw(controller);
  return controller.view;
}

function ShapeView({ shape, clipId, testID }: { shape: CropLayerShape; clipId: string; testID?: string }) {
  switch (shape.kind) {
    case 'fill':
      return <Path testID={testID} d={shape.d} fill={argb(shape.color)} fillRule="evenodd" />;
    case 'stroke':
      return <Path testID={testID} d={shape.d} fill="none" stroke={argb(shape.color)} strokeWidth={shape.width} strokeLinecap={shape.cap ?? 'butt'} />;
    case 'clippedStroke':
      // SVG has no inscribed-ellipse shorthand, so centre and radii come from the box: a clip with
      // left 20 and width 100 gives cx 70 and rx 50.
      return (
        <>
          <Defs>
            <ClipPath id={clipId}>
              <Ellipse
                cx={shape.clip.left + shape.clip.width / 2}
                cy={shape.clip.top + shape.clip.height / 2}
                rx={shape.clip.width / 2}
                ry={shape.clip.height / 2}
              />
            </ClipPath>
          </Defs>
          <Path testID={testID} d={shape.d} fill="none" stroke={argb(shape.color)} strokeWidth={shape.width} clipPath={`url(#${clipId})`} />
        </>
      );
  }
}

/** The painter's three steps over the whole editor. */
export function CropLayerView(props: {
  painter: EditorCropLayerPainter;
  canvas: Size;
  rect: Rect;
  settings: CropLayerSettings;
  pointerDown: boolean;
  testID?: string;
}): React.JSX.Element {
  const { painter, canvas, rect, settings, pointerDown, testID } = props;
  // The id ends up inside url(#...), where punctuation from useId could break the reference, so
  // only letters and digits stay. Adding the shape's index keeps two clipped strokes of one layer
  // from sharing a clip path.
  const baseId = `cropLines${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Later shapes cover earlier ones, so this order puts lines over the mask and corners on top.
  // The index in a shape's test id counts through all three lists.
  const shapes = [...painter.paintMask(canvas, rect), ...painter.paintLines(rect, settings, pointerDown), ...painter.paintCorners(rect, settings)];
  return (
    <Svg testID={testID} style={StyleSheet.absoluteFill} width={canvas.width} height={canvas.height} pointerEvents="none">
      {shapes.map((shape, index) => (
        <ShapeView key={index} shape={shape} clipId={`${baseId}${index}`} testID={testID ? `${testID}.shape.${index}` : undefined} />
      ))}
    </Svg>
  );
}

export interface CropImageEditorProps {
  /** The picture's bytes as a data URI. */
  readonly uri: string;
  readonly controller: CropEditorController;
  readonly painter: EditorCropLayerPainter;
  readonly layerSettings: CropLayerSettings;
  readonly testID?: string;
}

/**
 * The crop editor on screen: the picture (fitted inside, centred, panned and zoomed with one
 * or two fingers) under the painter's crop layer. Turns, resets and ratio changes animate.
 */
export function CropImageEditor({ uri, controller, painter, layerSettings, testID = 'cropImageEditor' }: CropImageEditorProps): React.JSX.Element {
  const view = useControllerView(controller);
  const left = useSharedValue(0);
  const top = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const rect = view.pictureRect;
  useEffect(() => {
    if (!rect) return;
    // Assigning a plain number makes the shared value jump, which lets the picture stay under the
    // finger; withTiming glides there from wherever the value currently is.
    const to = (value: number) => (view.animate ? withTiming(value, { duration: kCropEditorAnimationMs }) : value);
    left.value = to(rect.left);
    top.value = to(rect.top);
    width.value = to(rect.width);
    height.value = to(rect.height);
  }, [rect, view.animate, left, top, width, height]);

  // The 1 by 1 fallback keeps the divisions below defined before a picture is known.
  const picture = view.picture ?? { width: 1, height: 1 };
  const turned = turnedSize(picture, view.quarterTurns);
  // Both ratios divide by the turned width, because the animated frame width alone sets the scale.
  // A 400 by 200 picture whose turned size is 200 by 400 gives 2 and 1.
  const widthPerTurned = picture.width / turned.width;
  const heightPerTurned = picture.height / turned.width;
  const frameStyle = useAnimatedStyle(() => ({ left: left.value, top: top.value, width: width.value, height: height.value }));
  // The unrotated picture is centred in the frame, so that rotating about its centre makes it fill
  // the frame. With the ratios 2 and 1 and a frame of 100 by 200, it is 200 by 100 at left -50 and
  // top 50; a quarter turn then covers exactly 100 by 200.
  const pictureStyle = useAnimatedStyle(() => {
    const w = width.value * widthPerTurned;
    const h = width.value * heightPerTurned;
    return { width: w, height: h, left: (width.value - w) / 2, top: (height.value - h) / 2 };
  });

  // The callbacks call an ordinary object, hence runOnJS. The translation is the total since the
  // pan started, not a step since the last update. onFinalize also runs when the gesture fails or
  // is cancelled, so a pointerDown is still followed by pointerUp.
  const pan = Gesture.Pan()
    .withTestId(`${testID}.pan`)
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => controller.pointerDown({ x: e.x, y: e.y }))
    .onUpdate((e) => controller.panTo({ x: e.translationX, y: e.translationY }))
    .onFinalize(() => controller.pointerUp());
  // The scale is relative to the start of the pinch, so pinchStart has to come before the first
  // pinchTo.
  const pinch = Gesture.Pinch()
    .withTestId(`${testID}.pinch`)
    .runOnJS(true)
    .onStart(() => controller.pinchStart())
    .onUpdate((e) => controller.pinchTo(e.scale, { x: e.focalX, y: e.focalY }));
  // Without this, one recogniser becoming active would cancel the other, and two fingers could not
  // move and zoom at once.
  const gesture = Gesture.Simultaneous(pan, pinch);

  const onLayout = (event: LayoutChangeEvent): void => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && h > 0) controller.setViewport({ width: w, height: h });
  };

  // In the transform list the last entry acts on the picture first, so the flips work along the
  // picture's own axes and the rotation follows. flipY mirrors left and right, hence scaleX.
  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={styles.area} onLayout={onLayout} collapsable={false}>
        {rect ? (
          <Animated.View testID={`${testID}.frame`} style={[styles.frame, frameStyle]} pointerEvents="none">
            <Animated.View
              style={[
                styles.picture,
                pictureStyle,
                { transform: [{ rotate: `${view.quarterTurns * 90}deg` }, { scaleX: view.flipY ? -1 : 1 }, { scaleY: view.flipX ? -1 : 1 }] },
              ]}
            >
              <Image testID={`${testID}.picture`} source={{ uri }} contentFit="fill" style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors {...kDecorativeImage} />
            </Animated.View>
          </Animated.View>
        ) : null}
        {view.viewport && view.cropRect ? (
          <CropLayerView
            testID={`${testID}.layer`}
            painter={painter}
            canvas={view.viewport}
            rect={view.cropRect}
            settings={layerSettings}
            pointerDown={view.touching}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * Hiding the overflow cuts off a zoomed picture at the editor's edge.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  frame: { position: 'absolute' },
  picture: { position: 'absolute' },
});
