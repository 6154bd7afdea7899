/*
 * Renders the mentions field with the React Native testing library and drives it from both sides:
 * as a user who types, taps a suggestion and moves the focus, and as an owner who works through
 * the ref or a focus handle. Each test renders its own field over the same two people, so no text
 * or focus carries over. Results are read from the rendered elements, the controller's value and
 * the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { AppText } from '../text/app_text';

import { FocusNode } from './focus_node';
import type { Mention, MentionEntry } from './mention';
import { MentionsField } from './mentions_field';
import type { MentionsFieldState } from './mentions_field_state';

const ann: MentionEntry = { id: 'u1', display: 'Ann Lee', username: 'ann' };
const bob: MentionEntry = { id: 'u2', display: 'Bob Annson', username: 'bob' };
const people: Mention = {
  trigger: '@',
  data: [ann, bob],
  style: { color: '#06c6b4' },
  buildSuggestion: (entry) => <AppText>{String(entry.display)}</AppText>,
};

/**
 * The default mocks are created anew on each call, so calls counted in one test do not leak into
 * another. The ref gives access to the field's state and its controller.
 */
async function renderField(onMentionPicked = jest.fn(), onQueryChanged = jest.fn()) {
  const ref = createRef<MentionsFieldState>();
  await render(
    <MentionsField ref={ref} mentionKinds={[people]} suggestionHeight={300} onMentionPicked={onMentionPicked} onQueryChanged={onQueryChanged} testID="field" />,
  );
  return { ref, input: screen.getByTestId('field.input') };
}

describe('MentionsField on a phone', () => {
  test('typing @an offers both people; a tap inserts the mention, drawn in its style, the cursor after the space', async () => {
    const onMentionPicked = jest.fn();
    const onQueryChanged = jest.fn();
    const { ref, input } = await renderField(onMentionPicked, onQueryChanged);
    await fireEvent.changeText(input, 'Hi @an');
    expect(onQueryChanged).toHaveBeenLastCalledWith('@', 'an');
    expect(screen.getByTestId('field.suggestions.row.0')).toHaveTextContent('Ann Lee');
    expect(screen.getByTestId('field.suggestions.row.1')).toHaveTextContent('Bob Annson');

    await fireEvent.press(screen.getByTestId('field.suggestions.row.0'));
    expect(ref.current?.controller.value).toEqual({ text: 'Hi @Ann Lee ', selection: { start: 12, end: 12 } });
    expect(onMentionPicked.mock.calls).toEqual([[ann]]);
    // The cursor now follows a space, where the word is empty and holds no trigger, so the list
    // closes.
    expect(screen.queryByTestId('field.suggestions')).toBeNull();
    expect(screen.getByTestId('field.input')).toHaveProp('selection', { start: 12, end: 12 });
    const mention = screen.getByTestId('field.input.mention');
    expect(mention).toHaveTextContent('@Ann Lee');
    expect(mention).toHaveStyle({ color: '#06c6b4' });
  });

  test('@bob offers Bob alone and a word without the trigger offers nothing', async () => {
    const { input } = await renderField();
    await fireEvent.changeText(input, '@bob');
    expect(screen.getByTestId('field.suggestions.row.0')).toHaveTextContent('Bob Annson');
    expect(screen.queryByTestId('field.suggestions.row.1')).toBeNull();
    await fireEvent.changeText(input, '@bob and');
    expect(screen.queryByTestId('field.suggestions')).toBeNull();
  });

  test('the owner sets and clears the text through the ref', async () => {
    const { ref } = await renderField();
    // The change comes from outside any input event, so act is needed to let React finish the
    // redraw before the checks.
    await act(async () => ref.current?.controller.setText('@Ann Lee '));
    expect(screen.getByTestId('field.input.mention')).toHaveTextContent('@Ann Lee');
    await act(async () => ref.current?.controller.clear());
    expect(screen.queryByTestId('field.input.mention')).toBeNull();
    expect(screen.getByTestId('field.input')).toHaveTextContent('');
  });

  // The second focus event must stay silent, because markFocused returns early when the value is
  // unchanged. The listener reads hasFocus, so the new value has to be stored before the listeners
  // are told.
  test('the focus handle follows the input: its listeners hear each gain and loss once', async () => {
    const focusNode = new FocusNode();
    const heard: boolean[] = [];
    focusNode.addListener(() => heard.push(focusNode.hasFocus));
    await render(<MentionsField mentionKinds={[people]} suggestionHeight={300} focusNode={focusNode} testID="field" />);
    const input = screen.getByTestId('field.input');
    await fireEvent(input, 'focus');
    await fireEvent(input, 'focus');
    await fireEvent(input, 'blur');
    expect(heard).toEqual([true, false]);
  });
});
