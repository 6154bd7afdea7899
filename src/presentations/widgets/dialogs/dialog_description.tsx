import React, { type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { AppText } from '../text/app_text';
import { AutoSizeAppText } from '../text/auto_size_app_text';
import { parseKitMarkup, renderKitMarkup, type MarkupElement } from '../text/kit_markup';

/** A description is markup only when it holds "<b>" or "<div>". */
export function isMarkupDescription(description: string): boolean {
  return description.includes('<b>') || description.includes('<div>');
}

/** The tags a description's markup may use; anything else in it is shown as text. */
export const kDescriptionTags = ['b', 'div'] as const;

export type DescriptionElementBuilder = (element: MarkupElement) => ReactNode | null | undefined;

/**
 * A dialog's body. Markup is read with only bold and block tags allowed, its character
 * references decoded and everything else kept as text, centred; plain text is centred in
 * `plainStyle` on at most five lines, shrinking before it is cut.
 */
export function DialogDescription({
  description,
  markupStyle,
  plainStyle,
  elementBuilder,
  testID,
}: {
  description: string;
  markupStyle: TextStyle;
  plainStyle: TextStyle;
  elementBuilder?: DescriptionElementBuilder;
  testID?: string;
}): React.JSX.Element {
  if (isMarkupDescription(description)) {
    const nodes = parseKitMarkup(description, kDescriptionTags, { decodeEntities: true });
    return (
      <AppText testID={testID} style={[markupStyle, { textAlign: 'center' }]}>
        {renderKitMarkup(nodes, { tagStyles: { b: { fontWeight: '700' } }, blockTags: ['div'], customBuilder: elementBuilder })}
      </AppText>
    );
  }
  return (
    <AutoSizeAppText testID={testID} maxLines={5} style={[plainStyle, { color: argb(KitColors.darkText), textAlign: 'center' }]}>
      {description}
    </AutoSizeAppText>
  );
}
