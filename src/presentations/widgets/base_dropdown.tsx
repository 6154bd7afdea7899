/*
 * Shows the selected option in a decorated field and opens a modal menu over that field when it is
 * pressed. The pick lives in local state, seeded from the owner's `value` and replaced only when
 * that value changes, so the dropdown works whether or not the owner passes picks back. A press
 * measures the field first, and the measuring callback then places and opens the menu. Picking a
 * row closes the menu, stores the option and tells the owner, while the validator runs against the
 * stored option.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { DropdownOption } from '../../domains/core/dropdown_option';
import { modalName } from './accessibility';
import { KitAssetImage } from './kit_asset_image';
import { triggerMeasurer, type TriggerBox } from './overlay_entry';
import { AppText } from './text/app_text';
import { DecoratedField } from './text/input_decoration';
import { useFieldValidation } from './text/use_field_validation';
import type { ValidationMode } from './text/validation_mode';
import { useS } from '../../generated/l10n_provider';

export interface BaseDropdownProps {
  readonly label: string;
  /** The choices, in this order. */
  readonly options: readonly DropdownOption[];
  /** The selected option. */
  readonly value?: DropdownOption | null;
  /** Called when the user picks an option. */
  readonly onChanged: (option: DropdownOption) => void;
  /**
   * Receives the current pick, or null before there is one, and returns the message to show.
   */
  readonly validator?: (option: DropdownOption | null) => string | null | undefined;
  /**
   * Kept for the caller's sake: a dropdown has no focus of its own to lose, so it switches its
   * messages on only through `isValidate` (and the enclosing form).
   */
  readonly validateMode?: ValidationMode;
  /** True turns the validation messages on; the value at the first build keeps them on. */
  readonly isValidate?: boolean;
  /**
   * Only adds the red asterisk after the label. Refusing an empty selection is up to `validator`.
   */
  readonly isRequired?: boolean;
  /**
   * Prefix for the ids of the field, barrier, menu and rows, such as `baseDropdown.option0`. The
   * picture inside a row keeps one fixed id whatever is passed here.
   */
  readonly testID?: string;
}

/**
 * Two nulls match, and two options match when they are identical or `equals` says so. Null and
 * undefined do not match each other, so callers turn a missing value into null first; otherwise an
 * absent `value` would look changed on every render.
 */
const sameOption = (a: DropdownOption | null | undefined, b: DropdownOption | null | undefined): boolean =>
  a === b || (a !== null && a !== undefined && b !== null && b !== undefined && a.equals(b));

/** One choice of a list of options, each shown with its small picture when it has one. */
export function BaseDropdown(props: BaseDropdownProps): React.JSX.Element {
  const { label, options, isRequired = false, testID = 'baseDropdown' } = props;
  const typographys = useTypographys();
  const { height: screenHeight } = useWindowDimensions();
  const s = useS();
  const [selected, setSelected] = useState<DropdownOption | null>(props.value ?? null);
  // The owner's value is taken again whenever it changes.
  const [ownerValue, setOwnerValue] = useState(props.value ?? null);
  // Setting state during render makes React run this component again before its children are
  // drawn, so the old pick is not shown for a frame. `ownerValue` has to be updated too, or the
  // condition would stay true and render without end. Example: with `value` food, a user's pick of
  // temple stays while the owner keeps passing food, even as a new but equal object; when the
  // owner changes to null, the pick is cleared.
  if (!sameOption(ownerValue, props.value ?? null)) {
    setOwnerValue(props.value ?? null);
    setSelected(props.value ?? null);
  }

  // Set once, at the first build.
  const [autoValidate] = useState(props.isValidate ?? false);
  // The closure is made anew on each render, so it validates the pick of that render. Once
  // `autoValidate` is true, a later false in the prop cannot turn the flag off.
  const validation = useFieldValidation(() => props.validator?.(selected), autoValidate || props.isValidate === true);

  const field = useRef<View>(null);
  // Null until the first press has been measured. Each press measures again, so the menu follows a
  // field that has moved since.
  const [menuBox, setMenuBox] = useState<TriggerBox | null>(null);
  const [open, setOpen] = useState(false);

  // The owner is called even when the row picked is the one already selected. If the owner answers
  // by passing the option back as `value`, the check during render stores it again, which changes
  // nothing on screen.
  const pick = (option: DropdownOption): void => {
    setOpen(false);
    setSelected(option);
    props.onChanged(option);
  };

  // The measured box is used directly as the menu's top, left and width, so the menu covers the
  // field instead of hanging below it. Its height is capped at half the window, 400 for a window
  // 800 high, and longer lists scroll. The barrier comes before the menu so that it lies
  // underneath: taps on rows reach the rows, and taps elsewhere close without a change. Row keys
  // include the index, so options sharing an id do not collide.
  return (
    <>
      <DecoratedField
        testID={`${testID}.field`}
        focused={open}
        errorText={validation.errorText}
        decoration={{
          label: (
            <View style={styles.labelRow}>
              <AppText style={typographys.textStyle1()}>{label}</AppText>
              {isRequired ? <AppText style={[typographys.textStyle1(), { color: argb(KitColors.danger) }]}> *</AppText> : null}
            </View>
          ),
          errorStyle: typographys.textStyle11(400),
          errorMaxLines: 4,
          suffixIcon: <MaterialIcons name="arrow-drop-down" size={24} color={argb(KitColors.mutedText)} />,
        }}
      >
        <Pressable
          ref={field}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={selected !== null ? `${label}: ${selected.label}` : label}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() =>
            triggerMeasurer.measure(field.current, (box) => {
              // The box is set together with `open`, so the menu does not appear at the 0, 0
              // fallback first.
              setMenuBox(box);
              setOpen(true);
            })
          }
        >
          {selected !== null ? <DropdownItem option={selected} /> : <View style={styles.empty} />}
        </Pressable>
      </DecoratedField>
      <Modal {...modalName(label)} transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable testID={`${testID}.barrier`} accessibilityRole="button" accessibilityLabel={s.a11yClose} style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View
          testID={`${testID}.menu`}
          accessibilityRole="menu"
          style={[
            styles.menu,
            { top: menuBox?.y ?? 0, left: menuBox?.x ?? 0, width: menuBox?.width ?? undefined, maxHeight: screenHeight / 2 },
          ]}
        >
          <FlatList
            data={options}
            keyExtractor={(option, index) => `${option.id}:${index}`}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`${testID}.option${index}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: sameOption(item, selected) }}
                style={styles.menuItem}
                onPress={() => pick(item)}
              >
                <DropdownItem option={item} />
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

/** A row of the option's picture (when it has one) and its label, cut with an ellipsis. */
function DropdownItem({ option }: { option: DropdownOption }): React.JSX.Element {
  // Used both in the field and in the menu rows, so a pick looks the same in each. An empty
  // `imgURL` counts as no picture, and the 10 wide gap goes away with it.
  return (
    <View style={styles.item}>
      {option.imgURL !== null && option.imgURL !== '' ? (
        <>
          <KitAssetImage testID="baseDropdown.itemImage" path={option.imgURL} width={20} height={20} fallbackIcon="image" />
          <View style={{ width: 10 }} />
        </>
      ) : null}
      <AppText style={styles.itemLabel} numberOfLines={1} ellipsizeMode="tail">
        {option.label}
      </AppText>
    </View>
  );
}

/**
 * `empty` is as high as the minimum of `item`, 24, so the field keeps its height when a first pick
 * without a taller content replaces the blank. `flexShrink` on the label lets it give way to the
 * picture and be cut instead of overflowing the row.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row' },
  empty: { height: 24 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, minHeight: 24 },
  itemLabel: { fontSize: 14, flexShrink: 1, color: argb(KitColors.darkText) },
  menu: {
    position: 'absolute',
    backgroundColor: '#ffffff',
    borderRadius: 5,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingVertical: 12 },
});
