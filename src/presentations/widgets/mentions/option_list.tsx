import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { MentionEntry } from './mention';
import { entryText } from './mention_view_utilities';

export interface OptionListProps {
  readonly data: readonly MentionEntry[];
  readonly suggestionBuilder: (entry: MentionEntry) => React.ReactNode;
  readonly onTap: (entry: MentionEntry) => void;
  /** The largest height of the list. */
  readonly suggestionListHeight: number;
  readonly suggestionListDecoration?: ViewStyle;
  readonly testID: string;
}

/**
 * The suggestion list: a box as tall as its rows, up to its largest height, scrolling past it;
 * a tap anywhere on a row picks its entry, and dragging the list closes the keyboard.
 */
export function OptionList(props: OptionListProps): React.JSX.Element | null {
  if (props.data.length === 0) return null;
  return (
    <View testID={props.testID} style={[styles.box, props.suggestionListDecoration, { maxHeight: props.suggestionListHeight }]}>
      <ScrollView keyboardShouldPersistTaps="always" onScrollBeginDrag={() => Keyboard.dismiss()} style={{ maxHeight: props.suggestionListHeight }}>
        {props.data.map((entry, index) => (
          <Pressable
            key={`${entryText(entry, 'id')}-${index}`}
            testID={`${props.testID}.row.${index}`}
            accessibilityRole="button"
            accessibilityLabel={entryText(entry, 'display')}
            onPress={() => props.onTap(entry)}
          >
            {props.suggestionBuilder(entry)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
