import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { defaultFontFamily } from './app_text';

/** What a page may do with the input it holds. */
export type AppTextInputHandle = Pick<TextInput, 'blur' | 'focus'>;

/** A bare text input in the app's font, for pages that draw their own field around it. */
export const AppTextInput = forwardRef<AppTextInputHandle, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
  return <TextInput ref={ref as React.Ref<TextInput>} {...props} style={[{ fontFamily: defaultFontFamily() }, style]} />;
});
