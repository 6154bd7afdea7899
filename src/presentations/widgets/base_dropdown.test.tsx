/*
 * Renders the dropdown with two options and drives it through its test ids, with the trigger
 * measurement replaced by a fixed box. Picks are checked both on screen and through the owner's
 * callback. Rerenders then change `value` or `isValidate` to show which props are followed and
 * which are read once.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DropdownOption } from '../../domains/core/dropdown_option';
import { BaseDropdown, type BaseDropdownProps } from './base_dropdown';
import { triggerMeasurer } from './overlay_entry';

const food = new DropdownOption({ id: 'food', label: 'Food and drinks', imgURL: 'assets/images/categories/food.png' });
const temple = new DropdownOption({ id: 'temple', label: 'Temples' });
const options = [food, temple];
const required = (option: DropdownOption | null) => (option === null ? 'Select a category' : null);

/**
 * The given props are spread last, so a test can override any default. With no value given the
 * selection is null, and `required` then yields its message.
 */
const Dropdown = (props: Partial<BaseDropdownProps>) => (
  <BaseDropdown label="Category" options={options} onChanged={jest.fn()} validator={required} isRequired {...props} />
);

describe('BaseDropdown', () => {
  beforeEach(() => {
    // The callback runs synchronously with a fixed box, so the menu is already open when the
    // awaited press returns.
    jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 16, y: 200, width: 300 }));
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows the pick at once and then tells the owner', async () => {
    const onChanged = jest.fn();
    await render(<Dropdown onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('baseDropdown'));
    await fireEvent.press(screen.getByTestId('baseDropdown.option1'));
    expect(onChanged).toHaveBeenCalledWith(temple);
    expect(screen.queryByTestId('baseDropdown.menu')).toBeNull();
    // The owner never passes `temple` back as `value`, so this label comes from the dropdown's own
    // state.
    expect(screen.getByText('Temples')).toBeTruthy();
  });

  test('takes a new value from its owner', async () => {
    const { rerender } = await render(<Dropdown value={food} />);
    expect(screen.getByText('Food and drinks')).toBeTruthy();
    await rerender(<Dropdown value={temple} />);
    expect(screen.getByText('Temples')).toBeTruthy();
  });

  test('rows show their picture when they have one, and cut long labels', async () => {
    await render(<Dropdown />);
    await fireEvent.press(screen.getByTestId('baseDropdown'));
    expect(screen.getByText('Food and drinks')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Food and drinks')).toHaveProp('ellipsizeMode', 'tail');
    expect(within(screen.getByTestId('baseDropdown.option0')).getByTestId('baseDropdown.itemImage')).toBeTruthy();
    // `temple` is built without an `imgURL`, so its row has the label alone.
    expect(within(screen.getByTestId('baseDropdown.option1')).queryByTestId('baseDropdown.itemImage')).toBeNull();
  });

  test('messages show from the build at which isValidate turns on', async () => {
    const { rerender } = await render(<Dropdown isValidate={false} />);
    expect(screen.queryByText('Select a category')).toBeNull();
    await rerender(<Dropdown isValidate />);
    expect(screen.getByText('Select a category')).toBeTruthy();
  });

  // The first render's true is kept in state, so the later false has no effect.
  test('a dropdown built with isValidate on keeps showing messages when it is turned off', async () => {
    const { rerender } = await render(<Dropdown isValidate />);
    await rerender(<Dropdown isValidate={false} />);
    expect(screen.getByText('Select a category')).toBeTruthy();
  });
});
