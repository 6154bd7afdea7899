import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { VisibilityToggle } from '../../auth/ports';
import { AppText } from '../../widgets/text/app_text';
import { AppTextInput, type AppTextInputHandle } from '../../widgets/text/app_text_input';
import { DecoratedField } from '../../widgets/text/input_decoration';
import type { TextEditingController } from '../../widgets/text/text_editing_controller';
import { useTextEditingValue } from '../../widgets/text/use_text_editing_value';

const kBorderColor = 0xffe3e2e6;

export interface PasswordTextFormInputWidgetProps {
  readonly label: string;
  /** The field's text, owned by the caller. */
  readonly controller: TextEditingController;
  readonly onChange: (text: string) => void;
  readonly onFocus?: () => void;
  readonly onFocusLost?: () => void;
  /** Marks the field red; the message shows under it when it is not empty. */
  readonly isError: boolean;
  readonly errorMessage: string;
  readonly testID: string;
}

/**
 * A password field: the text hidden unless the eye (shown while the field has focus) reveals
 * it, hidden again when the focus goes; red with its message under it on an error, with a red
 * information mark while the focus is elsewhere.
 */
export function PasswordTextFormInputWidget({ label, controller, onChange, onFocus, onFocusLost, isError, errorMessage, testID }: PasswordTextFormInputWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const [focused, setFocused] = useState(false);
  const [visible, setVisible] = useState(false);
  const text = useTextEditingValue(controller).text;
  const labelColor = isError ? KitColors.danger : focused ? KitColors.accent : KitColors.mutedText;
  const border = { kind: 'outline', color: kBorderColor, width: 1, radius: 10 } as const;
  const input = useRef<AppTextInputHandle>(null);
  // A press on the eye takes the focus from the input in a browser; that is no leaving of the field.
  const eyePressed = useRef(false);
  const suffix = focused ? (
    <View onPointerDown={() => (eyePressed.current = true)}>
      <VisibilityToggle
        testID={`${testID}.eye`}
        visible={visible}
        onToggle={() => {
          eyePressed.current = false;
          setVisible((shown) => !shown);
          input.current?.focus();
        }}
      />
    </View>
  ) : isError ? (
    <MaterialIcons testID={`${testID}.errorMark`} name="info" size={20} color={argb(KitColors.danger)} />
  ) : undefined;
  return (
    <DecoratedField
      testID={`${testID}.field`}
      focused={focused}
      errorText={isError ? errorMessage : null}
      decoration={{
        label: <AppText style={[typographys.textStyle1(), { color: argb(labelColor) }]}>{label}</AppText>,
        border,
        focusedBorder: { ...border, color: KitColors.accent },
        errorStyle: typographys.textStyle11(400),
        errorMaxLines: 2,
        contentPadding: { horizontal: 12, vertical: 10 },
        ...(suffix !== undefined ? { suffixIcon: suffix } : {}),
      }}
    >
      <AppTextInput
        ref={input}
        testID={testID}
        accessibilityLabel={label}
        value={text}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        allowFontScaling={false}
        style={[typographys.textStyle1(), styles.input, { color: argb(KitColors.darkText) }]}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          if (eyePressed.current) return;
          setFocused(false);
          setVisible(false);
          onFocusLost?.();
        }}
        onChangeText={(next) => {
          controller.setValue({ text: next, selection: { start: next.length, end: next.length } });
          onChange(next);
        }}
      />
    </DecoratedField>
  );
}

const styles = StyleSheet.create({
  input: { paddingVertical: 0, paddingHorizontal: 0, minHeight: 24 },
});
