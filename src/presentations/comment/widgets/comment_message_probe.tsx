import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '../../widgets/text/app_text';
import type { LaidOutLine } from './comment_message_layout';

export interface MessageLinesProbeProps {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  /** The lines the text was laid out in, each time they change. */
  readonly onLines: (lines: readonly LaidOutLine[]) => void;
}

/** Lays a message out unseen and tells its lines, as the phone's text engine reports them. */
export function MessageLinesProbe({ text, style, onLines }: MessageLinesProbeProps): React.JSX.Element {
  return (
    <AppText style={style} onTextLayout={(event) => onLines(event.nativeEvent.lines.map((line) => ({ text: line.text, width: line.width })))}>
      {text}
    </AppText>
  );
}
