import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { resolveFontStyle } from '../../../core/theme/fonts';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { Latest, useLatest } from '../kit_latest';
import { AppText } from './app_text';
import { TextEditingController } from './text_editing_controller';
import { useTextEditingValue } from './use_text_editing_value';
import { useS } from '../../../generated/l10n_provider';

export interface BaseSearchTextFieldWidgetProps {
  /** Floating label of the box. */
  readonly label?: string;
  readonly hintText?: string;
  /** Text put into the box at creation, and again whenever the owner changes it to a non-empty text. */
  readonly text?: string;
  /** Hears the box's text: once from the text's listener at every change, and once more from the field at each edit. */
  readonly onChanged?: (text: string) => void;
  /** The keyboard's search action. */
  readonly onSubmitted?: (text: string) => void;
  /** Each time the box gains focus. */
  readonly onFocus?: () => void;
  /** When given, a clear button shows while the box holds text; called before the box is cleared. */
  readonly onClear?: () => void;
  readonly autofocus?: boolean;
  readonly readOnly?: boolean;
  readonly semanticsLabel?: string;
  readonly clearSemanticsLabel?: string;
  readonly testID?: string;
}

const BOX_HEIGHT = 40;

/** The rounded search box above lists. It owns its text and focus. */
export function BaseSearchTextFieldWidget(props: BaseSearchTextFieldWidgetProps): React.JSX.Element {
  const { label, hintText, text, onSubmitted, onClear, autofocus = false, readOnly = false } = props;
  const s = useS();
  const typographys = useTypographys();
  const latest = useLatest(props);

  // Set-up: the text is put in before the listener is attached, so it does not reach onChanged.
  const [controller] = useState(() => {
    const created = new TextEditingController();
    if (text !== undefined) created.setText(text);
    created.addListener(() => latest.get().onChanged?.(created.text));
    return created;
  });
  useEffect(() => () => controller.dispose(), [controller]);

  const value = useTextEditingValue(controller);

  // A new non-empty text from the owner replaces the box's text.
  const [previousText] = useState(() => new Latest(text));
  useEffect(() => {
    if (text !== previousText.get() && text !== undefined && text !== '') controller.setText(text);
    previousText.set(text);
  }, [text, controller, previousText]);

  const textStyle6 = typographys.textStyle6();
  const showClear = onClear !== undefined && value.text !== '';
  const testID = props.testID ?? 'baseSearchTextField';

  return (
    <View accessibilityLabel={props.semanticsLabel} testID={`${testID}.box`}>
      {label !== undefined ? <AppText style={[textStyle6, styles.label]}>{label}</AppText> : null}
      <View style={styles.box}>
        <MaterialIcons name="search" size={22} color={argb(KitColors.mutedText)} style={styles.searchIcon} />
        <TextInput
          testID={testID}
          style={[styles.input, resolveFontStyle(textStyle6)]}
          value={value.text}
          placeholder={hintText}
          accessibilityLabel={label ?? hintText}
          placeholderTextColor={argb(KitColors.mutedText)}
          cursorColor={argb(KitColors.mutedText)}
          selectionColor={argb(KitColors.mutedText)}
          keyboardType="default"
          returnKeyType="search"
          multiline={false}
          numberOfLines={1}
          autoFocus={autofocus}
          readOnly={readOnly}
          allowFontScaling={false}
          onFocus={() => latest.get().onFocus?.()}
          onChangeText={(next) => {
            // One edit moves text and cursor together, as the keyboard will report the cursor.
            const cursor = controller.selection.end + next.length - controller.text.length;
            controller.setValue({ text: next, selection: { start: cursor, end: cursor } });
            latest.get().onChanged?.(next);
          }}
          onSelectionChange={(event) => {
            controller.setSelection(event.nativeEvent.selection);
          }}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
        />
        {showClear ? (
          <Pressable
            testID={`${testID}.clear`}
            accessibilityRole="button"
            accessibilityLabel={props.clearSemanticsLabel ?? s.a11yClearSearch}
            hitSlop={8}
            style={styles.clear}
            onPress={() => {
              latest.get().onClear?.();
              controller.clear();
            }}
          >
            <MaterialIcons name="close" size={22} color={argb(KitColors.mutedText)} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: argb(KitColors.mutedText), marginBottom: 2 },
  box: {
    height: BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(KitColors.fieldFill),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  searchIcon: { marginHorizontal: 10 },
  input: { flex: 1, height: BOX_HEIGHT, paddingVertical: 0, color: argb(KitColors.darkText) },
  clear: { paddingHorizontal: 10, height: BOX_HEIGHT, justifyContent: 'center' },
});
