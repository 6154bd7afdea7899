import React, { useCallback, useRef } from 'react';
import { type GestureResponderEvent, Pressable, type PressableProps } from 'react-native';

import { useMapController } from './map_context';

/**
 * A pressable drawing on the map (a marker, a label). A press on it is its own: the map does not
 * report a tap, double tap or long press for it, and a press that turned into a drag of the map
 * is no press.
 */
export function MapPressable({ onPressIn, onPress, onLongPress, ...props }: PressableProps): React.JSX.Element {
  const controller = useMapController();
  const pressedAt = useRef(0);
  const handlePressIn = useCallback(
    (event: GestureResponderEvent) => {
      pressedAt.current = controller.gestures.now();
      controller.gestures.claimPress();
      onPressIn?.(event);
    },
    [controller, onPressIn],
  );
  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (controller.gestures.movedSince(pressedAt.current)) return;
      controller.gestures.claimPress();
      onPress?.(event);
    },
    [controller, onPress],
  );
  const handleLongPress = useCallback(
    (event: GestureResponderEvent) => {
      if (controller.gestures.movedSince(pressedAt.current)) return;
      controller.gestures.claimPress();
      onLongPress?.(event);
    },
    [controller, onLongPress],
  );
  return (
    <Pressable
      {...props}
      onPressIn={handlePressIn}
      onPress={onPress ? handlePress : undefined}
      onLongPress={onLongPress ? handleLongPress : undefined}
    />
  );
}
