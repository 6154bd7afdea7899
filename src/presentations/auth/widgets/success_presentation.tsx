import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ScreenClass } from '../../../core/theme/screen_class';
import { modalName } from '../../widgets/accessibility';

/** How a success sheet is shown: a bottom sheet (with its top corners and widest size) or a dialog. */
export type SuccessPresentationKind =
  | { readonly kind: 'sheet'; readonly topRadius: number; readonly maxWidth?: number }
  | { readonly kind: 'dialog'; readonly radius: number };

/** The widest a tablet's success sheet may be. */
export const kTabletSheetMaxWidth = 656;

/** A sheet with corners of 20 on phones, a narrower sheet with corners of 10 on tablets, a dialog on desktops. */
export function successPresentationFor(screen: ScreenClass): SuccessPresentationKind {
  switch (screen) {
    case 'desktop':
      return { kind: 'dialog', radius: 10 };
    case 'tablet':
      return { kind: 'sheet', topRadius: 10, maxWidth: kTabletSheetMaxWidth };
    case 'mobile':
    case 'watch':
      return { kind: 'sheet', topRadius: 20 };
    default: {
      const unreachable: never = screen;
      return unreachable;
    }
  }
}

/**
 * A modal surface over the page. A tap on the barrier closes it only when `barrierDismissible`;
 * the content closes it through its own button.
 */
export function SuccessPresentation({
  open,
  presentation,
  barrierDismissible,
  onClose,
  label,
  testID,
  children,
}: {
  open: boolean;
  /** The surface's accessible name: its title. */
  label: string;
  presentation: SuccessPresentationKind;
  barrierDismissible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}): React.JSX.Element | null {
  if (!open) return null;
  const asSheet = presentation.kind === 'sheet';
  const panel = asSheet
    ? {
        borderTopLeftRadius: presentation.topRadius,
        borderTopRightRadius: presentation.topRadius,
        ...(presentation.maxWidth !== undefined ? { maxWidth: presentation.maxWidth } : {}),
        width: '100%' as const,
        alignSelf: 'center' as const,
      }
    : { borderRadius: presentation.radius, marginHorizontal: 40, maxWidth: 560, width: '100%' as const };
  return (
    <Modal testID={`${testID}.modal`} {...modalName(label)} transparent visible animationType={asSheet ? 'slide' : 'fade'} onRequestClose={barrierDismissible ? onClose : () => undefined} statusBarTranslucent>
      <View style={[StyleSheet.absoluteFill, asSheet ? styles.sheetArea : styles.dialogArea]}>
        <Pressable
          testID={`${testID}.barrier`}
          accessible={false}
          onPress={barrierDismissible ? onClose : undefined}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        />
        <View testID={`${testID}.${asSheet ? 'sheet' : 'dialog'}`} style={[styles.panel, panel]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A surface the page opens and waits for: `show` resolves once `close` is called. */
export function useAwaitedSurface(): { readonly open: boolean; readonly show: () => Promise<void>; readonly close: () => void } {
  const [open, setOpen] = useState(false);
  const waiting = useRef<(() => void) | null>(null);
  const close = useCallback(() => {
    setOpen(false);
    const resolve = waiting.current;
    waiting.current = null;
    resolve?.();
  }, []);
  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current = resolve;
        setOpen(true);
      }),
    [],
  );
  // A page that goes away leaves nobody waiting for ever.
  useEffect(() => () => waiting.current?.(), []);
  return { open, show, close };
}

const styles = StyleSheet.create({
  sheetArea: { justifyContent: 'flex-end', alignItems: 'stretch' },
  dialogArea: { justifyContent: 'center', alignItems: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { backgroundColor: '#ffffff', overflow: 'hidden' },
});
