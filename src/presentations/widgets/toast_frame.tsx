/**
 * The frame every toast of the app shares: the card's width limit (a share of the window less
 * the safe-area sides), its white centred row, and the host entry that keeps the card mounted
 * off screen between toasts. Use it for each new kind of toast; the card itself stays the
 * toast's own.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ToastConfigParams } from 'react-native-toast-message';

import { HideablePane } from './accessibility';

/** The window's width less the safe-area insets at its sides. */
export function useToastSafeWidth(): number {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return Math.max(0, width - insets.left - insets.right);
}

/**
 * One entry of the toast configuration: `card` drawn in a pane that, while no toast shows, is
 * out of the focus order and hidden from screen readers.
 */
export function hideableToastEntry<Props>(
  paneTestID: string,
  card: (params: ToastConfigParams<Props>) => React.ReactNode,
): (params: ToastConfigParams<Props>) => React.JSX.Element {
  return function ToastEntry(params: ToastConfigParams<Props>): React.JSX.Element {
    return (
      <HideablePane testID={paneTestID} hidden={!params.isVisible}>
        {card(params)}
      </HideablePane>
    );
  };
}

export const toastFrameStyles = StyleSheet.create({
  /** The card's row: white, centred across the screen, its children centred on the cross axis. */
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#ffffff',
  },
});
