import React, { useEffect, useRef, useState, type ReactNode } from 'react';

import { useLatest } from './kit_latest';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ChangeNotifier, ValueNotifier } from './notifiers';
import { hideOverlays, OverlayEntry, popupPlacement, triggerMeasurer, type PopupPlacement } from './overlay_entry';
import { OverlayLayers } from './overlay_layers';
import { useS } from '../../generated/l10n_provider';

export interface BasePopupFloatingContainerProps {
  /** The trigger. */
  readonly child: ReactNode;
  /** The popup's content, built again at each build of the popup. */
  readonly popupBuilder: () => ReactNode;
  /** From the trigger's top-left corner; (−10, −140) opens the popup above the trigger. */
  readonly offset?: { readonly dx: number; readonly dy: number };
  readonly width: number;
  /** Receives the barrier layer when the popup opens. */
  readonly barrierEntry: ValueNotifier<OverlayEntry | null>;
  /** Receives the popup layer when it opens. */
  readonly popupEntry: ValueNotifier<OverlayEntry | null>;
  /** Each notification rebuilds the open popup. */
  readonly refresh: ChangeNotifier;
  readonly testID?: string;
}

/** Popup frame shared with the floating menu: a white box with rounded corners and a soft shadow. */
export const popupFrameStyle = {
  backgroundColor: '#ffffff',
  borderRadius: 10,
  shadowColor: '#000000',
  shadowOpacity: 0.6,
  shadowRadius: 5,
  shadowOffset: { width: 0, height: 0 },
  elevation: 5,
} as const;

/**
 * Makes `child` a trigger that opens free content above it. The owner receives the two layers
 * and can close the popup by removing them, or rebuild it through `refresh`.
 */
export function BasePopupFloatingContainer(props: BasePopupFloatingContainerProps): React.JSX.Element {
  const { barrierEntry, popupEntry, refresh, testID = 'basePopupFloatingContainer' } = props;
  const offset = props.offset ?? { dx: -10, dy: -140 };
  const s = useS();
  const trigger = useRef<View>(null);
  const latest = useLatest(props);
  const [layers, setLayers] = useState<readonly (OverlayEntry | null)[]>([]);

  // The open popup is built again at each notification of `refresh`.
  useEffect(() => {
    const rebuild = (): void => popupEntry.value?.markNeedsBuild();
    refresh.addListener(rebuild);
    return () => refresh.removeListener(rebuild);
  }, [refresh, popupEntry]);

  const open = (placement: PopupPlacement): void => {
    const built = {
      barrier: new OverlayEntry(() => (
        <Pressable testID={`${testID}.barrier`} accessibilityRole="button" accessibilityLabel={s.a11yClose} style={StyleSheet.absoluteFill} onPressIn={hide} onPress={hide} />
      )),
      popup: new OverlayEntry(() => (
        <View testID={`${testID}.popup`} style={[styles.popup, placement, { width: latest.get().width }, popupFrameStyle]}>
          {latest.get().popupBuilder()}
        </View>
      )),
    };
    // The holders' layers are closed, or the ones just built while a holder is empty.
    function hide(): void {
      hideOverlays(barrierEntry.value ?? built.barrier, popupEntry.value ?? built.popup);
    }
    barrierEntry.set(built.barrier);
    popupEntry.set(built.popup);
    const inserted = [barrierEntry.value, popupEntry.value];
    for (const entry of inserted) entry?.markInserted();
    setLayers(inserted);
  };

  return <PopupTrigger trigger={trigger} testID={testID} offset={offset} open={open} layers={layers} child={props.child} />;
}

/**
 * The tapped child of a popup and the popup's layers: a tap measures the child and opens the
 * popup placed by `offset` from it. For every popup the kit opens from a tapped child.
 */
export function PopupTrigger({
  trigger,
  testID,
  offset,
  open,
  layers,
  child,
  label,
}: {
  trigger: React.RefObject<View | null>;
  testID: string | undefined;
  offset: { readonly dx: number; readonly dy: number };
  open: (placement: PopupPlacement) => void;
  layers: readonly (OverlayEntry | null | undefined)[];
  child: React.ReactNode;
  label?: string;
}): React.JSX.Element {
  const { width: screenWidth } = useWindowDimensions();
  return (
    <>
      <Pressable ref={trigger} testID={testID} onPress={() => triggerMeasurer.measure(trigger.current, (box) => open(popupPlacement(box, offset, screenWidth)))}>
        {child}
      </Pressable>
      <OverlayLayers entries={layers} {...(label === undefined ? {} : { label })} />
    </>
  );
}

const styles = StyleSheet.create({
  popup: { position: 'absolute', overflow: 'hidden' },
});
