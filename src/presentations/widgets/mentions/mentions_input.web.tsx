import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useLatest } from '../kit_latest';
import { AppText } from '../text/app_text';
import { AppTextInput } from '../text/app_text_input';
import { kMentionsInputMaxLines, lineHeightOf, useMentionsInput, useMentionsInputFocus, type MentionsInputProps } from './use_mentions_input';

/**
 * What a mention may change of its run in a browser: a text area cannot style runs, so the
 * styled text is a layer under the area's transparent text, and a change of font or size there
 * would move the runs away from the caret.
 */
function layerSafe(style: TextStyle | undefined): TextStyle {
  if (style === undefined) return {};
  const { color, backgroundColor, textDecorationLine, textDecorationColor } = style;
  return {
    ...(color !== undefined ? { color } : {}),
    ...(backgroundColor !== undefined ? { backgroundColor } : {}),
    ...(textDecorationLine !== undefined ? { textDecorationLine } : {}),
    ...(textDecorationColor !== undefined ? { textDecorationColor } : {}),
  };
}

interface TextAreaNode {
  readonly selectionStart: number;
  readonly selectionEnd: number;
  readonly scrollTop: number;
}

const isTextArea = (node: unknown): node is TextAreaNode =>
  typeof node === 'object' && node !== null && typeof (node as { selectionStart?: unknown }).selectionStart === 'number';

/**
 * The mentions input in a browser: the styled runs drawn in a layer that gives the field its
 * height (1 to 7 lines), with the text area over it drawing only its caret, selection and hint.
 */
export function MentionsInput(props: MentionsInputProps): React.JSX.Element {
  const { controller, textStyle } = props;
  const { value, selection, onTextChanged, onSelectionChanged } = useMentionsInput(controller);
  const { input, onFocus, onBlur } = useMentionsInputFocus(props);
  const [scrollTop, setScrollTop] = useState(0);
  const latest = useLatest(onSelectionChanged);
  // Browsers tell caret moves by click or arrow keys only to the document.
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onSelection = (): void => {
      const node: unknown = input.current;
      if (node === null || document.activeElement !== node || !isTextArea(node)) return;
      latest.get()({ start: node.selectionStart, end: node.selectionEnd });
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, [latest, input]);

  const lineHeight = lineHeightOf(textStyle);
  const text = value.text;
  // A last empty line, or an empty text, still takes its line in the layer.
  const tail = text === '' || text.endsWith('\n') ? '\u200b' : '';

  return (
    <View style={styles.frame}>
      <View style={[styles.layer, { minHeight: lineHeight, maxHeight: lineHeight * kMentionsInputMaxLines }]} aria-hidden pointerEvents="none">
        <AppText testID={`${props.testID}.layer`} style={[textStyle, styles.layerText, { lineHeight, transform: [{ translateY: -scrollTop }] }]}>
          {controller.buildTextSpan(undefined).map((run, index) => (
            <AppText key={index} style={layerSafe(run.style)} {...(run.mention ? { testID: `${props.testID}.mention` } : {})}>
              {run.text}
            </AppText>
          ))}
          {tail}
        </AppText>
      </View>
      <AppTextInput
        ref={input}
        testID={props.testID}
        accessibilityLabel={props.accessibilityLabel}
        style={[textStyle, styles.input, { lineHeight, caretColor: argb(KitColors.darkText) } as TextStyle]}
        value={text}
        placeholder={props.hintText}
        placeholderTextColor={props.hintColor}
        editable={props.enabled}
        multiline
        enterKeyHint="enter"
        autoCapitalize="none"
        autoCorrect
        spellCheck
        {...(selection !== undefined ? { selection } : {})}
        onChange={(event) => {
          const target: unknown = (event as { target?: unknown }).target;
          onTextChanged(event.nativeEvent.text, isTextArea(target) ? target.selectionEnd : null);
        }}
        onSelectionChange={(event) => onSelectionChanged(event.nativeEvent.selection)}
        onScroll={(event) => {
          const target: unknown = (event as { target?: unknown }).target;
          if (isTextArea(target)) setScrollTop(target.scrollTop);
        }}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  layer: { overflow: 'hidden' },
  layerText: { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as TextStyle,
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 0,
    paddingHorizontal: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
  } as TextStyle,
});
