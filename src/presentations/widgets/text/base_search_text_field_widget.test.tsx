/*
 * These tests drive the search box through its rendered input and compare what the owner's
 * callbacks hear. An edit travels through the box's controller, whose listener calls onChanged,
 * and then through the input's own handler, which calls it again. Selection moves, the clear
 * button and a new text from the owner go through the controller alone, so they report once or not
 * at all. Call counts and call order are therefore the contract checked here, along with which
 * text wins when the owner rerenders the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseSearchTextFieldWidget } from './base_search_text_field_widget';

describe('BaseSearchTextFieldWidget', () => {
  test('a box created with a text reports nothing until the text changes', async () => {
    const onChanged = jest.fn();
    await render(<BaseSearchTextFieldWidget text="cafe" onChanged={onChanged} testID="search" />);
    expect(screen.getByTestId('search')).toHaveProp('value', 'cafe');
    // The starting text is set before the listener is attached; attaching it first would report
    // "cafe" at creation.
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('each user edit reaches onChanged twice, a selection move once', async () => {
    const onChanged = jest.fn();
    await render(<BaseSearchTextFieldWidget onChanged={onChanged} testID="search" />);
    const input = screen.getByTestId('search');
    await fireEvent.changeText(input, 'b');
    // The first call comes from the controller's listener, the second from the input's change
    // handler.
    expect(onChanged.mock.calls).toEqual([['b'], ['b']]);
    // The keyboard reports the cursor where the edit put it: no further change.
    await fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(onChanged).toHaveBeenCalledTimes(2);
    // This selection differs from the stored one, so the listener fires again with the unchanged
    // text "b".
    await fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 1 } } });
    expect(onChanged.mock.calls).toEqual([['b'], ['b'], ['b']]);
  });

  test('tapping clear calls onClear before onChanged receives the empty text', async () => {
    const order: string[] = [];
    await render(
      <BaseSearchTextFieldWidget
        text="thai food"
        testID="search"
        clearSemanticsLabel="clear-search"
        onClear={() => order.push('clear')}
        onChanged={(text) => order.push(`changed:${text}`)}
      />,
    );
    await fireEvent.press(screen.getByLabelText('clear-search'));
    // There is a single "changed:" entry because clearing bypasses the input's change handler and
    // reaches onChanged through the listener only.
    expect(order).toEqual(['clear', 'changed:']);
    expect(screen.getByTestId('search')).toHaveProp('value', '');
    expect(screen.queryByTestId('search.clear')).toBeNull();
  });

  test('shows no clear button without onClear or while the box is empty', async () => {
    const { rerender } = await render(<BaseSearchTextFieldWidget text="x" testID="search" />);
    expect(screen.queryByTestId('search.clear')).toBeNull();
    // Dropping the text prop does not empty the box: it still holds "x", so adding onClear is
    // enough to bring the button up.
    await rerender(<BaseSearchTextFieldWidget testID="search" onClear={() => undefined} />);
    expect(screen.queryByTestId('search.clear')).toBeTruthy();
  });

  test('a new non-empty text from the owner replaces the box text; an empty one keeps what was typed', async () => {
    const onChanged = jest.fn();
    const { rerender } = await render(<BaseSearchTextFieldWidget text="a" onChanged={onChanged} testID="search" />);
    await fireEvent.changeText(screen.getByTestId('search'), 'typed');
    await rerender(<BaseSearchTextFieldWidget text="" onChanged={onChanged} testID="search" />);
    expect(screen.getByTestId('search')).toHaveProp('value', 'typed');
    // Forgets the calls made by typing, so the last assertion can only be met by the owner's new
    // text.
    onChanged.mockClear();
    await rerender(<BaseSearchTextFieldWidget text="restaurant" onChanged={onChanged} testID="search" />);
    expect(screen.getByTestId('search')).toHaveProp('value', 'restaurant');
    expect(onChanged).toHaveBeenCalledWith('restaurant');
  });

  test('reports each focus and the search action', async () => {
    const onFocus = jest.fn();
    const onSubmitted = jest.fn();
    await render(<BaseSearchTextFieldWidget onFocus={onFocus} onSubmitted={onSubmitted} testID="search" />);
    const input = screen.getByTestId('search');
    await fireEvent(input, 'focus');
    await fireEvent(input, 'blur');
    await fireEvent(input, 'focus');
    // "noodles" was never typed into the box, which shows that onSubmitted receives the event's
    // text and not the controller's.
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'noodles' } });
    expect(onFocus).toHaveBeenCalledTimes(2);
    expect(onSubmitted).toHaveBeenCalledWith('noodles');
    expect(input).toHaveProp('returnKeyType', 'search');
  });
});
