import React from 'react';
import type { TextStyle } from 'react-native';

import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AppText } from '../text/app_text';
import { highlightPieces } from './highlight_matching';

export const kHighlightDefaultColor = 0xff756f86;

export interface BaseHighlightMatchingTextProps {
  /** The text shown. */
  readonly name: string;
  /** The keyword as typed. */
  readonly text: string;
  /** `textStyle3` when absent. */
  readonly style?: TextStyle;
  /** `textStyle6` when absent. */
  readonly highlightStyle?: TextStyle;
  /** ARGB colour of the text before the first match; 0xFF756F86 when absent. */
  readonly color?: number;
  /** No limit when absent. */
  readonly maxLines?: number;
  readonly testID?: string;
}

/**
 * A name with the first place where the typed keyword occurs highlighted. The text before the
 * first match takes `style` in `color`; the first match takes `highlightStyle`; every later
 * match and piece takes `style`, all inside the first piece's style.
 */
export function BaseHighlightMatchingText({ name, text, style, highlightStyle, color = kHighlightDefaultColor, maxLines, testID }: BaseHighlightMatchingTextProps): React.JSX.Element {
  const typographys = useTypographys();
  const plain = style ?? typographys.textStyle3();
  const highlighted = highlightStyle ?? typographys.textStyle6();
  const { pieces, matches } = highlightPieces(name, text);
  const spans: React.ReactNode[] = [];
  matches.forEach((match, index) => {
    spans.push(
      <AppText key={`m${index}`} testID={index === 0 ? `${testID ?? 'highlight'}.match` : undefined} style={index === 0 ? highlighted : plain}>
        {match}
      </AppText>,
    );
    spans.push(
      <AppText key={`p${index + 1}`} style={plain}>
        {pieces[index + 1] ?? ''}
      </AppText>,
    );
  });
  return (
    <AppText testID={testID} style={[plain, { color: argb(color) }]} numberOfLines={maxLines} ellipsizeMode={maxLines !== undefined ? 'tail' : undefined}>
      {pieces[0] ?? ''}
      {spans}
    </AppText>
  );
}
