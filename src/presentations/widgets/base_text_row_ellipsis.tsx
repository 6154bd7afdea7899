import React, { type ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { AppText } from './text/app_text';

/** The non-empty texts and the width each may take: `maxWidth` shared equally among them. */
export function textRowLayout(texts: readonly string[], maxWidth: number): { texts: string[]; boxWidth: number } {
  const kept = texts.filter((t) => t.length > 0);
  return { texts: kept, boxWidth: kept.length > 0 ? maxWidth / kept.length : 0 };
}

export interface BaseTextRowEllipsisProps {
  readonly texts: readonly string[];
  readonly style: TextStyle;
  readonly maxWidth: number;
  /** Between two texts; ", " in `style` when absent. */
  readonly separator?: ReactNode;
  /** Absent counts as true. */
  readonly isCentered?: boolean;
  readonly testID?: string;
}

/** A row of texts, each cut to an equal share of `maxWidth`, with separators between them. */
export function BaseTextRowEllipsis({ texts, style, maxWidth, separator, isCentered, testID }: BaseTextRowEllipsisProps): React.JSX.Element {
  const layout = textRowLayout(texts, maxWidth);
  const centered = isCentered !== false;
  const children: ReactNode[] = [];
  layout.texts.forEach((text, index) => {
    if (index > 0) {
      children.push(
        <React.Fragment key={`s${index}`}>
          {separator ?? (
            <AppText numberOfLines={1} ellipsizeMode="tail" style={style}>
              {', '}
            </AppText>
          )}
        </React.Fragment>,
      );
    }
    children.push(
      <View key={`t${index}`} style={{ maxWidth: layout.boxWidth, flexShrink: 1 }}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={style}>
          {text}
        </AppText>
      </View>,
    );
  });
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: centered ? 'center' : 'flex-start',
        alignSelf: centered ? 'center' : 'auto',
      }}
    >
      {children}
    </View>
  );
}
