import React, { useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface WidgetSizeOffsetWrapperProps {
  /** Hears the child's size after each layout that changed it; kept from the first render. */
  readonly onSizeChange: (size: Size) => void;
  readonly children?: ReactNode;
  /** Where an error of the report goes; the app's debug log when absent. */
  readonly log?: HelperLog;
  readonly testID?: string;
}

const afterFrame = (action: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(action);
  else setTimeout(action, 0);
};

/**
 * Takes its child's size and tells `onSizeChange` whenever a layout changed it, once the
 * current frame is done.
 */
export function WidgetSizeOffsetWrapper({ onSizeChange, children, log = traceLog, testID }: WidgetSizeOffsetWrapperProps) {
  // The callback of the first render is kept, as a render object keeps the one it was made with.
  const [callback] = useState(() => onSizeChange);
  const currentSize = useRef<Size | null>(null);

  const onLayout = (event: LayoutChangeEvent): void => {
    try {
      const { width, height } = event.nativeEvent.layout;
      const previous = currentSize.current;
      if (previous !== null && previous.width === width && previous.height === height) return;
      const size = { width, height };
      currentSize.current = size;
      afterFrame(() => {
        try {
          callback(size);
        } catch (error) {
          log.error(String(error));
        }
      });
    } catch (error) {
      log.error(String(error));
    }
  };

  return (
    <View testID={testID} onLayout={onLayout}>
      {children}
    </View>
  );
}
