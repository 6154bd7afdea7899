/*
 * Parses the text with b as the one accepted tag and renders the nodes inside a single AppText, so
 * the line limit covers plain and bold spans together.
 */
import React from 'react';
import type { TextStyle } from 'react-native';

import { AppText } from './text/app_text';
import { parseKitMarkup, renderKitMarkup } from './text/kit_markup';

export interface BaseTextWidgetProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly textAlign?: TextStyle['textAlign'];
  readonly numberOfLines?: number;
  readonly testID?: string;
}

/** A text whose spans between "<b>" and "</b>" are bold; no other tag is markup. */
export function BaseTextWidget({ text, style, textAlign = 'auto', numberOfLines, testID }: BaseTextWidgetProps): React.JSX.Element {
  // The textAlign prop follows the caller's style below, so even its default replaces an alignment
  // set there.
  const nodes = parseKitMarkup(text, ['b']);
  return (
    <AppText testID={testID} numberOfLines={numberOfLines} style={[style, { textAlign }]}>
      {renderKitMarkup(nodes, { tagStyles: { b: { fontWeight: '700' } } })}
    </AppText>
  );
}
