import React, { forwardRef, useEffect, useImperativeHandle, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { DecoratedField, type InputDecoration } from '../text/input_decoration';
import type { FocusNode } from './focus_node';
import type { Mention, MentionEntry } from './mention';
import { MentionsFieldState } from './mentions_field_state';
import { MentionsInput } from './mentions_input';
import { OptionList } from './option_list';

export interface MentionsFieldProps {
  /** At least one kind; the first serves the suggestions and insertions. */
  readonly mentionKinds: readonly Mention[];
  /** The largest height of the suggestion list. */
  readonly suggestionHeight: number;
  /** Background, corners and shadow of the suggestion list. */
  readonly suggestionDecoration?: ViewStyle;
  readonly onMentionPicked?: (entry: MentionEntry) => void;
  /** The trigger and the query of the mention word at the cursor, on each change there. */
  readonly onQueryChanged?: (trigger: string, query: string) => void;
  readonly onMarkupChange?: (markup: string) => void;
  /** Placed after the input, on its row. */
  readonly trailing?: ReactNode;
  readonly focusNode?: FocusNode;
  /** Hint, icons and suffix of the input. */
  readonly decoration?: InputDecoration;
  readonly enabled?: boolean;
  /** The typed text's style; the app's body text when absent. */
  readonly textStyle?: TextStyle;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A multi-line text input with mentions. While the word that ends at the cursor holds a
 * trigger, the owner hears its query and a list of the matching entries opens above the input;
 * a pick puts the trigger, the entry's display text and a space in place of the word. Each
 * mention that stands in the text is drawn in its kind's style. The owner reaches the field's
 * state, and its controller, through the ref.
 */
export const MentionsField = forwardRef<MentionsFieldState, MentionsFieldProps>(function MentionsField(props, ref) {
  const { mentionKinds, onMentionPicked, onQueryChanged, onMarkupChange, enabled = true } = props;
  const testID = props.testID ?? 'mentionsField';
  const typographys = useTypographys();
  const [state] = useState(() => new MentionsFieldState({ mentionKinds, onMentionPicked, onQueryChanged, onMarkupChange }));
  const [focused, setFocused] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => {
    state.update({ mentionKinds, onMentionPicked, onQueryChanged, onMarkupChange });
  });
  useEffect(() => {
    state.attach();
    state.addListener(redraw);
    return () => {
      state.removeListener(redraw);
      state.detach();
    };
  }, [state]);

  const kind = mentionKinds[0];
  const suggestions = state.suggestions;
  const textStyle: TextStyle = props.textStyle ?? { ...typographys.textStyle1(), color: argb(KitColors.darkText) };
  const hintStyleColor = props.decoration?.hintStyle?.color;

  return (
    <View testID={testID} style={styles.field}>
      {kind !== undefined && suggestions.length > 0 ? (
        // The list's bottom sits on the input's top, as wide as the field.
        <View style={styles.overlay} pointerEvents="box-none">
          <OptionList
            testID={`${testID}.suggestions`}
            data={suggestions}
            suggestionBuilder={kind.buildSuggestion}
            onTap={(entry) => state.addMention(entry)}
            suggestionListHeight={props.suggestionHeight}
            suggestionListDecoration={props.suggestionDecoration}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <DecoratedField decoration={props.decoration ?? null} focused={focused} style={styles.input}>
          <MentionsInput
            controller={state.controller}
            textStyle={textStyle}
            hintText={props.decoration?.hintText}
            hintColor={typeof hintStyleColor === 'string' ? hintStyleColor : argb(KitColors.mutedText)}
            enabled={enabled}
            focusNode={props.focusNode}
            onFocusChange={setFocused}
            accessibilityLabel={props.accessibilityLabel ?? props.decoration?.hintText}
            testID={`${testID}.input`}
          />
        </DecoratedField>
        {props.trailing}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { position: 'relative', zIndex: 1 },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: '100%', zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1 },
});
