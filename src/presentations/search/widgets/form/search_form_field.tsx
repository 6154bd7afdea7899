/*
 * Lays out one controlled text field with an icon before it and an optional clear button after it.
 * It holds no text of its own: typing, focus, submit and clearing are reported to the parent, and
 * the shown text changes when the parent passes a new `text`. The ref goes through to the inner
 * input.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { AppTextInput, type AppTextInputHandle } from '../../../widgets/text/app_text_input';

/**
 * The picked input props are not named in the component; they reach the input through the rest
 * spread.
 */
export interface SearchFormFieldProps extends Pick<TextInputProps, 'selection' | 'onBlur' | 'submitBehavior'> {
  /** Names the test ids: `searchForm.<name>Field` and `searchForm.<name>Clear`. */
  readonly name: string;
  readonly icon: React.ReactNode;
  readonly label: string;
  readonly hint: string;
  /**
   * The parent has to update this from `onChange`, or the input falls back to the old value.
   */
  readonly text: string;
  /** The clear button shows while the search bar holds a text for this field. */
  readonly showClear: boolean;
  readonly onChange: (text: string) => void;
  /**
   * Only reports the press; emptying `text` is up to the parent.
   */
  readonly onClear: () => void;
  readonly onFocus: () => void;
  /**
   * Carries no text, so the parent submits the value it holds itself.
   */
  readonly onSubmit: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** One rounded text field of the search form (icon, input, clear button): use it for each field the form shows. */
export const SearchFormField = forwardRef<AppTextInputHandle, SearchFormFieldProps>(function SearchFormField(
  { name, icon, label, hint, text, showClear, onChange, onClear, onFocus, onSubmit, style, ...inputProps },
  ref,
) {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View style={[styles.field, style]}>
      {icon}
      <AppTextInput
        ref={ref}
        testID={`searchForm.${name}Field`}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={argb(KitColors.mutedText)}
        value={text}
        onChangeText={onChange}
        onFocus={onFocus}
        onSubmitEditing={onSubmit}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        style={[typographys.textStyle6(), styles.input]}
        {...inputProps}
      />
      {showClear ? (
        <Pressable testID={`searchForm.${name}Clear`} accessibilityRole="button" accessibilityLabel={s.a11yClearSearch} hitSlop={8} onPress={onClear} style={styles.clear}>
          <FontAwesome5 name="times" size={14} color={argb(KitColors.mutedText)} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `paddingVertical: 0` removes the input's own padding on Android, which could cut the text at a
 * height of 40.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: 40, borderRadius: 10, backgroundColor: argb(KitColors.fieldFill), paddingHorizontal: 12 },
  input: { flex: 1, marginLeft: 8, paddingVertical: 0, height: 40, color: argb(KitColors.darkText) },
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
});
