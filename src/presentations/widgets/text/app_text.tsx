import React from 'react';
import { Text, type TextProps } from 'react-native';

/** The app's one text element: the system font scale never applies, so layouts hold on every device. */
export function AppText(props: TextProps): React.JSX.Element {
  return <Text allowFontScaling={false} maxFontSizeMultiplier={1} {...props} />;
}
