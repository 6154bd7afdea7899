/*
 * Draws the controller's text as nested text runs inside a native input and sends typing, caret
 * and focus events back through two hooks. The text lives in the controller alone: an edit goes
 * there first, and the runs are built from it again on the next draw. A selection travels to the
 * input only when it differs from the last one the input reported.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../text/app_text';
import { AppTextInput } from '../text/app_text_input';
import { kMentionsInputMaxLines, lineHeightOf, useMentionsInput, useMentionsInputFocus, type MentionsInputProps } from './use_mentions_input';

/**
 * The mentions input on phones: a multi-line input whose text is drawn as styled runs, each
 * mention in its own style.
 */
export function MentionsInput(props: MentionsInputProps): React.JSX.Element {
  const { controller, textStyle } = props;
  const { selection, onTextChanged, onSelectionChanged } = useMentionsInput(controller);
  const { input, onFocus, onBlur } = useMentionsInputFocus(props);
  const lineHeight = lineHeightOf(textStyle);

  // The computed lineHeight comes last in the style so that it agrees with the height limits: a
  // font size of 14 with no line height gives 20, so the box runs from 20 to 140.
  return (
    <AppTextInput
      ref={input}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={[styles.input, textStyle, { lineHeight, minHeight: lineHeight, maxHeight: lineHeight * kMentionsInputMaxLines }]}
      placeholder={props.hintText}
      placeholderTextColor={props.hintColor}
      editable={props.enabled}
      multiline
      scrollEnabled
      submitBehavior="newline"
      returnKeyType="default"
      enterKeyHint="enter"
      autoCapitalize="none"
      autoCorrect
      spellCheck
      allowFontScaling={false}
      {...(selection !== undefined ? { selection } : {})}
      onChangeText={(text) => onTextChanged(text, null)}
      onSelectionChange={(event) => onSelectionChanged(event.nativeEvent.selection)}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {controller.buildTextSpan(undefined).map((run, index) => (
        <AppText key={index} style={run.style} {...(run.mention ? { testID: `${props.testID}.mention` } : {})}>
          {run.text}
        </AppText>
      ))}
    </AppTextInput>
  );
}

const styles = StyleSheet.create({
  input: { paddingVertical: 0, paddingHorizontal: 0, textAlignVertical: 'top' },
});
