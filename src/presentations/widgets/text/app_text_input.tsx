import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { resolveFontStyle } from '../../../core/theme/font_style';
import { defaultFontFamily } from './app_text';

/** What a page may do with the input it holds. */
export type AppTextInputHandle = Pick<TextInput, 'blur' | 'focus'>;

/**
 * A bare text input in the app's font, for pages that draw their own field around it. A style
 * that names the app's logical families (the typography's "NotoSans, NotoSanTH") gets the loaded
 * faces, as `AppText` does, so that Thai typed into it is drawn in the app's Thai face.
 */
export const AppTextInput = forwardRef<AppTextInputHandle, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
  return <TextInput ref={ref as React.Ref<TextInput>} {...props} style={resolveFontStyle([{ fontFamily: defaultFontFamily() }, style])} />;
});
