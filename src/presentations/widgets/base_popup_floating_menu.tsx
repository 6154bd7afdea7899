/*
 * Opens a menu of tappable rows over the page, with a barrier behind it that closes it. A press on
 * the trigger is measured by PopupTrigger, which calls back with a placement; two overlay entries
 * are then built, marked as inserted and put into state for drawing. Row and check box taps share
 * one path to the caller's onTap, whose answer decides whether a delayed close is scheduled. The
 * open rows read the newest props whenever they are built, while closing acts on the pair of
 * entries made by that opening.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { popupFrameStyle, PopupTrigger } from './base_popup_floating_container';
import { useLatest } from './kit_latest';
import { hideOverlays, OverlayEntry, type PopupPlacement } from './overlay_entry';
import { useS } from '../../generated/l10n_provider';

export interface BasePopupFloatingMenuProps {
  /** The trigger. */
  readonly child: ReactNode;
  /**
   * Zero or a negative count gives a menu without rows.
   */
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /**
   * Drawn inside the row's pressable area, between the item and the check box.
   */
  readonly trailingBuilder?: (index: number) => ReactNode;
  /** A row or its check box was tapped; true closes the menu 100 ms later. */
  readonly onTap: (index: number) => boolean | null | undefined | void;
  /** From the trigger's top-left corner; (0, 30) when absent. */
  readonly offset?: { readonly dx: number; readonly dy: number };
  readonly showCheckbox?: boolean;
  /** Chooses the check box's fill colour. */
  readonly isCheckboxActive?: (index: number) => boolean;
  /**
   * Null, undefined or an absent callback shows an empty box that is announced as mixed, not as
   * unchecked.
   */
  readonly isChecked?: (index: number) => boolean | null | undefined;
  /**
   * Prefix of the inner IDs too, such as "basePopupFloatingMenu.row0.checkbox" for the first row's
   * box.
   */
  readonly testID?: string;
  /** The name of the open menu for assistive technologies; "Dialog" unless given. */
  readonly menuLabel?: string;
}

/**
 * Fill of a checked box when isCheckboxActive is absent or returns true; otherwise the field fill
 * colour is used.
 */
const CHECK_ACTIVE = 0xffc47ad6;
/**
 * In milliseconds.
 */
const CLOSE_DELAY = 100;

/** Makes `child` a trigger that opens a small floating menu of numbered rows (filters, sort orders). */
export function BasePopupFloatingMenu(props: BasePopupFloatingMenuProps): React.JSX.Element {
  const { testID = 'basePopupFloatingMenu' } = props;
  const offset = props.offset ?? { dx: 0, dy: 30 };
  const { width: screenWidth } = useWindowDimensions();
  const s = useS();
  const trigger = useRef<View>(null);
  const latest = useLatest(props);
  const [layers, setLayers] = useState<readonly OverlayEntry[]>([]);
  // A set, because several rows can be tapped within the delay and each tap answered with true
  // starts its own timer.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The same Set object is kept for the component's life, so the cleanup also reaches timers
    // added after this effect ran. Without it a pending close would still run after unmount.
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const open = (placement: PopupPlacement): void => {
    const built = {
      barrier: new OverlayEntry(() => <Pressable testID={`${testID}.barrier`} accessibilityRole="button" accessibilityLabel={s.a11yClose} style={StyleSheet.absoluteFill} onPress={hide} />),
      popup: new OverlayEntry(() => (
        <View testID={`${testID}.popup`} style={[styles.popup, placement, popupFrameStyle]}>
          <MenuRows props={latest.get()} screenWidth={screenWidth} onTap={tap} testID={testID} />
        </View>
      )),
    };
    // Bound to this opening's own entries, so a late timer from an earlier menu cannot close one
    // opened since.
    function hide(): void {
      hideOverlays(built.barrier, built.popup);
    }
    function tap(index: number): void {
      // Only a strict true closes; false, null and undefined leave the menu open.
      if (latest.get().onTap(index) === true) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          hide();
        }, CLOSE_DELAY);
        timers.current.add(timer);
      }
    }
    // Marked before the state is set, so the render that follows finds both entries already
    // mounted.
    built.barrier.markInserted();
    built.popup.markInserted();
    setLayers([built.barrier, built.popup]);
  };

  return <PopupTrigger trigger={trigger} testID={testID} offset={offset} open={open} layers={layers} child={props.child} label={props.menuLabel ?? s.a11yDialog} />;
}

function MenuRows({
  props,
  screenWidth,
  onTap,
  testID,
}: {
  props: BasePopupFloatingMenuProps;
  screenWidth: number;
  onTap: (index: number) => void;
  testID: string;
}) {
  // A count of 3 gives 0, 1 and 2, with separators after rows 0 and 1 but none after the last.
  const rows = Array.from({ length: Math.max(0, props.itemCount) }, (_, index) => index);
  return (
    <View style={styles.column}>
      {rows.map((index) => (
        <View key={index}>
          <Pressable testID={`${testID}.row${index}`} accessibilityRole="button" style={styles.row} onPress={() => onTap(index)}>
            <View style={styles.item}>{props.itemBuilder(index)}</View>
            {props.trailingBuilder?.(index)}
            {props.showCheckbox === true ? (
              <MenuCheckbox
                testID={`${testID}.row${index}.checkbox`}
                checked={props.isChecked?.(index) ?? null}
                fill={props.isCheckboxActive === undefined || props.isCheckboxActive(index) ? CHECK_ACTIVE : KitColors.fieldFill}
                checkColor={index === 0 ? KitColors.disabledText : KitColors.white}
                onPress={() => onTap(index)}
              />
            ) : null}
          </Pressable>
          {index < rows.length - 1 ? <View style={[styles.separator, { width: screenWidth }]} /> : null}
        </View>
      ))}
    </View>
  );
}

function MenuCheckbox({
  checked,
  fill,
  checkColor,
  onPress,
  testID,
}: {
  checked: boolean | null;
  fill: number;
  /**
   * Seen only while checked is true; the first row gets a different mark colour from the rest.
   */
  checkColor: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: checked ?? 'mixed' }}
      onPress={onPress}
      hitSlop={8}
      style={[styles.checkbox, checked === true ? { backgroundColor: argb(fill) } : null]}
    >
      {checked === true ? <MaterialIcons name="check" size={14} color={argb(checkColor)} /> : null}
    </Pressable>
  );
}

/**
 * The popup's width of 200 less 20 of padding on each side leaves 160 for a row. A check box takes
 * 18 plus its margin of 8, so without a trailing widget the item gets 134.
 */
const styles = StyleSheet.create({
  popup: { position: 'absolute', width: 200, paddingHorizontal: 20 },
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1, paddingVertical: 10 },
  separator: { height: 1, backgroundColor: argb(KitColors.disabledText), opacity: 0.5 },
  checkbox: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 1.5,
    borderColor: argb(KitColors.disabledText),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
});
