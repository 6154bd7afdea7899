/*
 * Draws a single-choice row of filter chips, and a header that puts such a row beneath a search
 * field. Neither component keeps state: the selected value and the search text come in from the
 * owner, and taps and typing go back out through callbacks. A choice therefore shows only after
 * the owner renders again with the new value. The type parameter ties the options, the selection
 * and the callback to the same set of string values.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { KitAssetImage } from './kit_asset_image';
import { AppText } from './text/app_text';
import { BaseSearchTextFieldWidget } from './text/base_search_text_field_widget';

export interface FilterChipOption<T extends string> {
  /**
   * Must be unique within a row, because it serves as the React key and as the end of the chip's
   * testID as well as the value reported on a tap.
   */
  readonly value: T;
  /**
   * Also read out as the chip's accessibility label, so an icon adds nothing to the spoken name.
   */
  readonly label: string;
  /** An asset picture before the label. */
  readonly icon?: string;
  readonly nativeID?: string;
}

export interface BaseFilterChipRowProps<T extends string> {
  readonly options: readonly FilterChipOption<T>[];
  /**
   * Compared with each option by strict equality; a value that matches no option leaves all chips
   * outlined.
   */
  readonly selected: T;
  /**
   * Runs on every tap, including one on the chip already selected, so the owner must accept a
   * repeated value.
   */
  readonly onSelect: (value: T) => void;
  /** Each chip is `<testID>.<value>`. */
  readonly testID: string;
}

/**
 * A row of filter chips aligned left over a thin full-width line: the selected chip filled in the
 * accent colour with a white label, the others outlined.
 */
export function BaseFilterChipRow<T extends string>({ options, selected, onSelect, testID }: BaseFilterChipRowProps<T>): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={{ borderBottomWidth: 1, borderBottomColor: argb(KitColors.divider) }}>
      <View style={{ flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 10 }}>
        {options.map((option) => {
          // This one flag sets the accessibility state, border, fill and label colour together.
          // The border is 1 wide in both states, so selecting a chip does not change its size.
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              testID={`${testID}.${option.value}`}
              nativeID={option.nativeID}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              accessibilityLabel={option.label}
              onPress={() => onSelect(option.value)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: 6,
                paddingHorizontal: 14,
                paddingVertical: 6,
                borderRadius: 16,
                borderWidth: 1,
                borderColor: argb(isSelected ? KitColors.accent : KitColors.outline),
                backgroundColor: argb(isSelected ? KitColors.accent : KitColors.white),
              }}
            >
              {option.icon !== undefined ? <KitAssetImage path={option.icon} height={14} fallbackIcon="gift" /> : null}
              <AppText style={[typographys.textStyle10(600), { color: argb(isSelected ? KitColors.white : KitColors.darkText) }]}>{option.label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface BaseSearchFilterHeaderProps<T extends string> {
  /**
   * Serves twice: as the field's hint and as its accessibility label.
   */
  readonly hintText: string;
  readonly clearSemanticsLabel: string;
  readonly searchText: string;
  readonly onSearchChanged: (text: string) => void;
  /**
   * When false the chips are not mounted at all, yet the options, selection and callback must
   * still be passed.
   */
  readonly showFilters: boolean;
  readonly options: readonly FilterChipOption<T>[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
  /** The field is `<testID>.search`, the row `<testID>.filters`, each chip `<testID>.filter.<value>`. */
  readonly testID: string;
}

/** The top of a searchable list tab: its search field and, when shown, its filter chips. */
export function BaseSearchFilterHeader<T extends string>(props: BaseSearchFilterHeaderProps<T>): React.JSX.Element {
  const { testID } = props;
  // A fragment adds no view of its own, so the field and the chips become direct children of the
  // owner's layout, which should stack them vertically.
  return (
    <>
      <View style={{ paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 }}>
        <BaseSearchTextFieldWidget
          testID={`${testID}.search`}
          hintText={props.hintText}
          semanticsLabel={props.hintText}
          clearSemanticsLabel={props.clearSemanticsLabel}
          text={props.searchText}
          onChanged={props.onSearchChanged}
        />
      </View>
      {props.showFilters ? (
        <View testID={`${testID}.filters`}>
          <BaseFilterChipRow testID={`${testID}.filter`} options={props.options} selected={props.selected} onSelect={props.onSelect} />
        </View>
      ) : null}
    </>
  );
}
