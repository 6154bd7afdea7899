import React from 'react';
import { Pressable, type TextStyle } from 'react-native';

import { argb } from '../../core/theme/colors';
import { BaseWebViewRoute } from '../router/typed_routes';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { AppText } from '../widgets/text/app_text';
import { AutoSizeAppText } from '../widgets/text/auto_size_app_text';

export interface BaseUrlLinkWidgetProps {
  /** The text, which is also the address. */
  readonly text: string;
  readonly style?: TextStyle;
  /** Runs on a tap in place of opening the in-app web view. */
  readonly onTap?: () => void;
  /** The text shrinks to fit (down to font size 12), its words wrapping. */
  readonly isAutoSize?: boolean;
  readonly textAlign?: TextStyle['textAlign'];
  readonly maxLines?: number;
  /** An ARGB colour. */
  readonly color: number;
  readonly testID?: string;
}

/** A tappable, underlined text link; a tap opens its address in the in-app web view. */
export function BaseUrlLinkWidget({ text, style, onTap, isAutoSize = false, textAlign, maxLines, color, testID }: BaseUrlLinkWidgetProps): React.JSX.Element {
  const navigator = useDomainWidgetNavigator();
  const textStyle: TextStyle = { ...style, color: argb(color), textDecorationLine: 'underline', textAlign };
  const onPress = (): void => {
    if (onTap) onTap();
    else navigator.push(BaseWebViewRoute({ url: text }));
  };
  return (
    <Pressable testID={testID ?? 'urlLink'} accessibilityRole="link" onPress={onPress}>
      {isAutoSize ? (
        <AutoSizeAppText maxLines={maxLines ?? Number.MAX_SAFE_INTEGER} minFontSize={12} style={textStyle}>
          {text}
        </AutoSizeAppText>
      ) : (
        <AppText numberOfLines={maxLines} style={textStyle}>
          {text}
        </AppText>
      )}
    </Pressable>
  );
}
