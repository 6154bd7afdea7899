/*
 * Shows one live mentions field and mirrors what its callbacks report into three lines of text
 * with fixed test ids. Each callback stores its value in state, and the redraw that follows writes
 * it out. The focus handle and the mention kinds are created once and outlive those redraws, so
 * the field keeps working with the same objects.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { AppText } from '../text/app_text';
import { FocusNode } from './focus_node';
import type { Mention, MentionEntry } from './mention';
import { MentionsField } from './mentions_field';

/*
 * The mentions field for the widget harness page: a fixed list of people to mention, and what
 * the field last reported (query, pick and markup) written under it for the browser tests.
 */

const kPeople: readonly MentionEntry[] = [
  { id: 'harness-ann', display: 'Ann Lee', username: 'ann' },
  { id: 'harness-bob', display: 'Bob Annson', username: 'bob' },
  { id: 'harness-somchai', display: 'Somchai Jaidee', username: 'somchai.j' },
  { id: 'harness-malee', display: 'มาลี ใจดี', username: 'malee' },
];

/**
 * Entry values are typed as unknown, so they are turned into strings before they are drawn.
 */
function SuggestionRow({ entry }: { readonly entry: MentionEntry }): React.JSX.Element {
  return (
    <View style={styles.suggestion}>
      <AppText style={styles.name}>{String(entry.display)}</AppText>
      <AppText style={styles.text}>{`@${String(entry.username)}`}</AppText>
    </View>
  );
}

export function MentionsFieldHarness(): React.JSX.Element {
  // Kept in state so that every redraw passes the same handle; a new one each time would lose its
  // listeners and focus value.
  const [focusNode] = useState(() => new FocusNode());
  const [query, setQuery] = useState('');
  const [picked, setPicked] = useState('');
  const [markup, setMarkup] = useState('');
  // Each report redraws this component, and the memo keeps the list of kinds the same object
  // through it.
  const kinds = useMemo<readonly Mention[]>(
    () => [{ trigger: '@', data: kPeople, style: { color: argb(KitColors.accent) }, buildSuggestion: (entry) => <SuggestionRow entry={entry} /> }],
    [],
  );

  return (
    <View testID="harness.mentions" style={styles.box}>
      <MentionsField
        testID="harness.mentionsField"
        mentionKinds={kinds}
        suggestionHeight={220}
        suggestionDecoration={styles.list}
        focusNode={focusNode}
        decoration={{ hintText: 'Write a comment', border: { kind: 'outline', color: KitColors.outline, width: 1, radius: 8 }, contentPadding: { horizontal: 10, vertical: 8 } }}
        accessibilityLabel="write-comment-mentions-field"
        onQueryChanged={(trigger, typed) => setQuery(`${trigger} ${typed}`)}
        onMentionPicked={(entry) => {
          // The pick is shown by id, since the display text already appears in the field. The
          // focus is then asked back for the input, because pressing a row can take it away in a
          // browser; without an attached input the request does nothing.
          setPicked(String(entry.id));
          focusNode.requestFocus();
        }}
        onMarkupChange={setMarkup}
      />
      <AppText testID="harness.mentionsQuery" style={styles.text}>{`query: ${query}`}</AppText>
      <AppText testID="harness.mentionsPicked" style={styles.text}>{`picked: ${picked}`}</AppText>
      <AppText testID="harness.mentionsMarkup" style={styles.text}>{`markup: ${markup}`}</AppText>
    </View>
  );
}

/**
 * The list opens upwards from the field's top edge and is given a height of 220, so the top
 * padding of 240 leaves 20 to spare. Raise the padding along with the suggestion height, or the
 * list may run out of the box.
 */
const styles = StyleSheet.create({
  // Room above the field, where the suggestions open.
  box: { marginTop: 12, paddingTop: 240, paddingHorizontal: 8, paddingBottom: 8, backgroundColor: '#ffffff' },
  list: { backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10, boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.15)' },
  suggestion: { paddingHorizontal: 10, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#e3e2e6', backgroundColor: '#ffffff' },
  name: { fontSize: 14, fontWeight: '700', color: '#121212' },
  text: { fontSize: 12, color: '#222222' },
});
