import React, { useState } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { resolveFontStyle } from '../../../core/theme/fonts';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { BaseTextFieldLabelWidget } from '../base_text_field_label_widget';
import { splitGraphemes } from './graphemes';
import { DecoratedField, type InputDecoration } from './input_decoration';
import type { TextEditingController } from './text_editing_controller';
import { useTextEditingController } from './use_text_editing_controller';
import { useFieldValidation } from './use_field_validation';
import { useTextEditingValue } from './use_text_editing_value';
import { ValidationMode } from './validation_mode';

export interface BaseFormTextFieldWidgetProps {
  /** The text's controller, owned by the caller. */
  readonly controller?: TextEditingController;
  /** Used as it is, in place of the decoration built from `label`. */
  readonly decoration?: InputDecoration;
  readonly disabled?: boolean;
  /** Hides the character counter of the built decoration. */
  readonly disabledCounter?: boolean;
  /** True forces the validation messages on; each change of it resets the field's own switch. */
  readonly forceValidate?: boolean;
  /** The first text when no `controller` is given. */
  readonly initialValue?: string;
  readonly isRequired?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /** Without `label` and without `decoration` the field has no decoration. */
  readonly label?: string;
  /** The most characters (user-perceived characters, as the counter counts them). */
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly onChanged?: (text: string) => void;
  readonly readOnly?: boolean;
  readonly validateMode?: ValidationMode;
  /** The caller's check: an error text, or nothing when the text is valid. */
  readonly validator?: (text: string) => string | null | undefined;
  /** Hides the typed text (password fields). */
  readonly secureTextEntry?: boolean;
  /** Enter (the keyboard's go key) in the field: the form's submission, for its last field. */
  readonly onSubmitted?: () => void;
  /** Accessibility label of the input. */
  readonly semanticsLabel?: string;
  readonly testID?: string;
}

/** Keeps at most `max` characters, never cutting one in two. */
function limitCharacters(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const graphemes = splitGraphemes(text);
  return graphemes.length <= max ? text : graphemes.slice(0, max).join('');
}

/**
 * The labelled form field. It shows its validator's message after the user has left it once
 * (in `onBlur` mode) or while the owner forces it, and otherwise when the enclosing form
 * validates.
 */
export function BaseFormTextFieldWidget(props: BaseFormTextFieldWidgetProps): React.JSX.Element {
  const {
    disabled = false,
    disabledCounter = false,
    forceValidate,
    isRequired = false,
    label,
    maxLength,
    maxLines = 1,
    readOnly = false,
    validateMode = ValidationMode.onBlur,
    validator,
  } = props;
  const typographys = useTypographys();
  const testID = props.testID ?? 'baseFormTextField';

  const ownController = useTextEditingController(props.initialValue ?? '');
  const controller = props.controller ?? ownController;
  const value = useTextEditingValue(controller);

  const [focused, setFocused] = useState(false);
  const [autoValidate, setAutoValidate] = useState(forceValidate ?? false);
  // A change of `forceValidate` (true, false and absent are three values) resets the switch.
  const [seenForce, setSeenForce] = useState(forceValidate);
  const validation = useFieldValidation(() => validator?.(controller.text), autoValidate || forceValidate === true);
  if (seenForce !== forceValidate) {
    setSeenForce(forceValidate);
    setAutoValidate(forceValidate ?? false);
    validation.hide();
  }

  const textStyle1 = typographys.textStyle1();
  const decoration: InputDecoration | null =
    props.decoration ??
    (label !== undefined
      ? {
          label: <BaseTextFieldLabelWidget label={label} isRequired={isRequired} />,
          labelStyle: { ...textStyle1, color: argb(KitColors.mutedText) },
          errorStyle: typographys.textStyle11(400),
          errorMaxLines: 4,
          ...(disabledCounter ? { counterText: '' } : {}),
          ...(disabled ? { fillColor: KitColors.fieldFill } : {}),
        }
      : null);
  const counter = maxLength !== undefined ? `${splitGraphemes(value.text).length}/${maxLength}` : undefined;

  return (
    <DecoratedField
      decoration={decoration}
      focused={focused}
      errorText={validation.errorText}
      counter={counter}
      testID={`${testID}.field`}
    >
      <TextInput
        testID={testID}
        style={[
          styles.input,
          resolveFontStyle(textStyle1),
          { color: argb(disabled ? KitColors.disabledText : KitColors.darkText) },
        ]}
        value={value.text}
        placeholder={decoration?.hintText}
        placeholderTextColor={hintColor(decoration)}
        editable={!disabled}
        readOnly={readOnly}
        keyboardType={props.keyboardType}
        multiline={maxLines > 1}
        numberOfLines={maxLines}
        secureTextEntry={props.secureTextEntry}
        // The name holds the field's visible label; a field without one keeps its given label.
        accessibilityLabel={props.label ?? props.semanticsLabel}
        allowFontScaling={false}
        aria-disabled={disabled}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          if (validateMode === ValidationMode.onBlur) setAutoValidate(true);
        }}
        onChangeText={(typed) => {
          const next = limitCharacters(typed, maxLength);
          const cursor = controller.selection.end + next.length - controller.text.length;
          controller.setValue({ text: next, selection: { start: cursor, end: cursor } });
          props.onChanged?.(next);
        }}
        onSelectionChange={(event) => {
          controller.setSelection(event.nativeEvent.selection);
        }}
        {...(props.onSubmitted !== undefined && maxLines <= 1
          ? { returnKeyType: 'go' as const, onSubmitEditing: () => props.onSubmitted?.() }
          : {})}
      />
    </DecoratedField>
  );
}

/** The hint's colour from the decoration's hint style; the muted text colour otherwise. */
function hintColor(decoration: InputDecoration | null): string {
  const color = decoration?.hintStyle?.color;
  return typeof color === 'string' ? color : argb(KitColors.mutedText);
}

const styles = StyleSheet.create({
  input: { paddingVertical: 0, paddingHorizontal: 0, minHeight: 24 },
});
