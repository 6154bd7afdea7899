import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { BaseTextFieldLabelWidget } from '../../../widgets/base_text_field_label_widget';
import { AppText } from '../../../widgets/text/app_text';
import { BaseFormTextFieldWidget, type BaseFormTextFieldWidgetProps } from '../../../widgets/text/base_form_text_field_widget';
import type { InputDecoration } from '../../../widgets/text/input_decoration';
import { ValidationMode } from '../../../widgets/text/validation_mode';
import { StartIonicons } from '../../../widgets/start_icons';

const FIELD_BORDER = 0xffe3e2e6;

/** The outlined, labelled look of the e-mail forms' fields, with a red " *" after the label. */
export function authFieldDecoration(label: string, suffixIcon?: ReactNode): InputDecoration {
  const border = { kind: 'outline', color: FIELD_BORDER, width: 1, radius: 10 } as const;
  return {
    label: <BaseTextFieldLabelWidget label={label} isRequired />,
    border,
    focusedBorder: border,
    errorMaxLines: 4,
    contentPadding: { horizontal: 12, vertical: 10 },
    ...(suffixIcon !== undefined ? { suffixIcon } : {}),
  };
}

/** The eye that shows or hides a password field's text. */
export function VisibilityToggle({
  visible,
  onToggle,
  testID,
}: {
  visible: boolean;
  onToggle: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ checked: visible }} onPress={onToggle} hitSlop={8}>
      <StartIonicons name={visible ? 'eye-outline' : 'eye-off-outline'} size={20} color={argb(KitColors.mutedText)} />
    </Pressable>
  );
}

/** The e-mail field of the e-mail forms: their look and label, checked as the user types. */
export function AuthEmailField(field: Pick<BaseFormTextFieldWidgetProps, 'testID' | 'semanticsLabel' | 'forceValidate' | 'validator' | 'onChanged'>): React.JSX.Element {
  const s = useS();
  return <BaseFormTextFieldWidget {...field} keyboardType="email-address" decoration={authFieldDecoration(s.authSignInEmailLabel)} validateMode={ValidationMode.onChange} />;
}

/** A password field of the e-mail forms: their look, checked as the user types, the text hidden until its eye shows it. */
export function AuthPasswordField({
  label,
  visible,
  onToggleVisible,
  toggleTestID,
  ...field
}: Pick<BaseFormTextFieldWidgetProps, 'testID' | 'semanticsLabel' | 'controller' | 'forceValidate' | 'validator' | 'onChanged' | 'onSubmitted'> & {
  readonly label: string;
  readonly visible: boolean;
  readonly onToggleVisible: () => void;
  readonly toggleTestID: string;
}): React.JSX.Element {
  return (
    <BaseFormTextFieldWidget
      {...field}
      secureTextEntry={!visible}
      decoration={authFieldDecoration(label, <VisibilityToggle testID={toggleTestID} visible={visible} onToggle={onToggleVisible} />)}
      validateMode={ValidationMode.onChange}
    />
  );
}

/** A transparent bar: the iOS-style back arrow on the left and a centred title. */
export function AuthFormBar({ title, onBack, testID }: { title: string; onBack: () => void; testID: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={styles.bar}>
      <Pressable testID={testID} accessibilityRole="button" style={styles.back} onPress={onBack} hitSlop={8}>
        <StartIonicons name="chevron-back" size={24} color={argb(KitColors.darkText)} />
      </Pressable>
      <AppText style={[typographys.header1(), styles.title]}>{title}</AppText>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700' },
});

/**
 * Both e-mail forms report the outcome they share, and the bars show one at a time, each new
 * one in place of the last. The form on screen reports after the other one, so that its own
 * bar is the one left showing.
 */
export function reportInFormOrder(onScreen: boolean, report: () => void): void {
  if (onScreen) queueMicrotask(report);
  else report();
}
