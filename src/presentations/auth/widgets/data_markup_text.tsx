import React from 'react';
import { Platform, type TextStyle } from 'react-native';

import { AppText } from '../../widgets/text/app_text';
import { escapeKitMarkup, parseKitMarkup, renderKitMarkup } from '../../widgets/text/kit_markup';

/**
 * The text takes its parent's width and a word longer than a line (a long address) breaks
 * anywhere rather than running past both edges; phones break such words by themselves.
 */
const wrapping: TextStyle = {
  alignSelf: 'stretch',
  ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as unknown as TextStyle) : {}),
};

/** A value put into a text that is read as markup: its characters stay text. */
export const markupValue = escapeKitMarkup;

/**
 * A text whose spans between "<b>" and "</b>" are bold, for texts that carry data put in with
 * `markupValue`: the character references of the escaped data are read back, so an address
 * such as "o'neil&co@example.com" is shown as typed and can never open or close a bold span.
 */
export function DataMarkupText({
  text,
  style,
  textAlign = 'center',
  testID,
}: {
  text: string;
  style: TextStyle;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}): React.JSX.Element {
  const nodes = parseKitMarkup(text, ['b'], { decodeEntities: true });
  return (
    <AppText testID={testID} style={[style, { textAlign }, wrapping]}>
      {renderKitMarkup(nodes, { tagStyles: { b: { fontWeight: '700' } } })}
    </AppText>
  );
}
