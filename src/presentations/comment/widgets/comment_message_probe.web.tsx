import React, { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { AppText } from '../../widgets/text/app_text';
import { linesFromBoxes, type CharBox, type LaidOutLine } from './comment_message_layout';
import type { MessageLinesProbeProps } from './comment_message_probe';

export type { MessageLinesProbeProps };

/** Where the browser drew each character of the text under `root`. */
export function measureDomLines(root: HTMLElement): LaidOutLine[] {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = doc.createRange();
  const chars: CharBox[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const data = node.textContent ?? '';
    for (let i = 0; i < data.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rects = range.getClientRects();
      // A space where a line wraps can give two boxes: the later one is where the next line starts.
      const rect = rects.length > 0 ? rects[rects.length - 1]! : null;
      chars.push({ ch: data[i]!, box: rect === null || rect.height === 0 ? null : { top: rect.top, left: rect.left, right: rect.right, height: rect.height } });
    }
  }
  range.detach();
  return linesFromBoxes(chars);
}

/**
 * Lays a message out unseen and tells its lines. Browsers report no text layout, so the lines
 * are read from where the rendered text's characters lie, again whenever the box is resized.
 */
export function MessageLinesProbe({ text, style, onLines }: MessageLinesProbeProps): React.JSX.Element {
  const box = useRef<View>(null);
  const measure = (): void => {
    const node = box.current as unknown as HTMLElement | null;
    if (node === null || typeof node.ownerDocument?.createRange !== 'function') return;
    onLines(measureDomLines(node));
  };
  // Measured again for each new text; a resize remeasures through the layout callback.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(measure, [text]);
  return (
    <View ref={box} onLayout={measure}>
      <AppText style={style}>{text}</AppText>
    </View>
  );
}
