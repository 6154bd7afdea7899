import React, { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Platform, View, type ActivityIndicatorProps, type StyleProp, type ViewStyle } from 'react-native';

import { useS } from '../../generated/l10n_provider';

/**
 * Props that keep a picture away from assistive technology: it only decorates what is
 * named beside it. On the web the image gets an empty text alternative, which marks it
 * as decorative; on phones it is no accessibility element at all.
 */
export const kDecorativeImage = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no',
} as const;

/**
 * The accessibility props of a picture: named by `label` when it carries meaning (the picture
 * is an image element already, so it needs no role), else decorative (`kDecorativeImage`).
 */
export function imageAccessibility(label: string | undefined): {
  accessible: boolean;
  accessibilityLabel: string;
  importantForAccessibility?: 'no';
} {
  if (label === undefined || label === '') return kDecorativeImage;
  return { accessible: true, accessibilityLabel: label };
}

/**
 * The landmark roles of the page frame. React Native has no role for these; the web build
 * turns them into `main`, `header` and `nav` elements through `role`.
 */
export const KitLandmark = {
  main: { role: 'main' },
  banner: { role: 'banner' },
  navigation: { role: 'navigation' },
} as const;

/**
 * A pane of a pager or tab container, or a sheet, that may be off screen. While `hidden` it
 * takes no touches, is skipped by screen readers and, on the web, leaves the focus order
 * (the pane becomes `inert`, which also hides it from assistive technology).
 */
export function HideablePane({
  hidden,
  style,
  testID,
  children,
}: {
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}): React.JSX.Element {
  const node = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = node.current as unknown as { inert?: boolean; toggleAttribute?: (name: string, on: boolean) => void } | null;
    element?.toggleAttribute?.('inert', hidden);
  }, [hidden]);
  return (
    <View
      ref={node}
      testID={testID}
      style={style}
      pointerEvents={hidden ? 'none' : 'auto'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/** The platform's spinner, named "Loading" for screen readers unless the caller names it. */
export function KitActivityIndicator(props: ActivityIndicatorProps): React.JSX.Element {
  const s = useS();
  // A label passed as undefined or empty must not take the name away: a nameless progress bar is lost on screen readers.
  const label = props.accessibilityLabel !== undefined && props.accessibilityLabel !== '' ? props.accessibilityLabel : s.a11yLoading;
  return <ActivityIndicator {...props} accessibilityLabel={label} />;
}

/**
 * The accessibility props of a progress indicator the app draws itself (a row of placeholders,
 * a ring): a busy progress bar named `label`, with the loaded share when it is known.
 */
export function progressIndicator(
  label: string,
  value?: { readonly min: number; readonly max: number; readonly now: number },
): {
  accessibilityRole: 'progressbar';
  accessibilityLabel: string;
  accessibilityState: { busy: true };
  accessibilityValue?: { min: number; max: number; now: number };
} {
  return {
    accessibilityRole: 'progressbar',
    accessibilityLabel: label,
    accessibilityState: { busy: true },
    ...(value !== undefined ? { accessibilityValue: { ...value } } : {}),
  };
}

/**
 * The accessible name of a modal surface, spread onto a `Modal`: the web build draws the modal
 * as a dialog element, which needs a name; phones take it as the surface's label.
 */
export function modalName(label: string): { accessibilityLabel: string } {
  return { accessibilityLabel: label };
}

/**
 * The accessibility props of a radio, a checkbox or a switch: whether it is on (and whether it
 * takes taps), told to every renderer. Phones read `accessibilityState`; the web build drops
 * it and reads `aria-checked` and `aria-disabled`. Spread it on the control with its role.
 */
export function checkedState(
  checked: boolean,
  disabled = false,
): { accessibilityState: { checked: boolean; disabled: boolean }; 'aria-checked': boolean; 'aria-disabled': boolean } {
  return { accessibilityState: { checked, disabled }, 'aria-checked': checked, 'aria-disabled': disabled };
}
