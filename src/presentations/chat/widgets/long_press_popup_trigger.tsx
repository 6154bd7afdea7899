import React, { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Pressable, View, type AccessibilityActionEvent } from 'react-native';

import type { Rect } from './coach_mark/coach_mark_rules';

/** Measures a trigger's child on the screen; nothing when it cannot be measured. */
export const popupChildMeasurer = {
  measure(node: View | null, done: (rect: Rect) => void): void {
    node?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
  },
};

/** What the owner of a trigger can do with it. */
export interface LongPressPopupTriggerHandle {
  /** Closes the trigger's pop-up when it is open; the trigger then reports that it closed. */
  close(): void;
}

export interface LongPressPopupTriggerProps {
  readonly children: ReactNode;
  /** Opened by a long press: with the child's place on the screen. */
  readonly onOpened: (rect: Rect) => void;
  readonly onClosed: () => void;
  /** A short tap on the child. */
  readonly onPress?: () => void;
  readonly accessibilityLabel: string;
  /** The name of the long-press action for assistive technologies. */
  readonly longPressActionLabel: string;
  readonly testID?: string;
}

/**
 * A child that opens a pop-up on a long press and reports when the pop-up opens and closes.
 * Its own menu is empty: the owner shows what goes with it (the chat list's coach mark).
 */
export const LongPressPopupTrigger = forwardRef<LongPressPopupTriggerHandle, LongPressPopupTriggerProps>(function LongPressPopupTrigger(
  { children, onOpened, onClosed, onPress, accessibilityLabel, longPressActionLabel, testID },
  ref,
) {
  const view = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);

  const openPopup = (): void => {
    if (openRef.current) return;
    popupChildMeasurer.measure(view.current, (rect) => {
      openRef.current = true;
      setOpen(true);
      onOpened(rect);
    });
  };

  useImperativeHandle(ref, () => ({
    close: () => {
      if (!openRef.current) return;
      openRef.current = false;
      setOpen(false);
      onClosed();
    },
  }));

  const onAction = (event: AccessibilityActionEvent): void => {
    if (event.nativeEvent.actionName === 'longpress') openPopup();
  };

  return (
    <Pressable
      ref={view}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: open }}
      accessibilityActions={[{ name: 'longpress', label: longPressActionLabel }]}
      onAccessibilityAction={onAction}
      onLongPress={openPopup}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
});
