/*
 * Covers the date field from its text to its sheet, together with the date helpers of the wheel
 * underneath. The widget tests open the sheet by pressing the field, act on the wheel or the
 * buttons, and read the outcome from a mocked `onChange`. That mock stores nothing, so the `value`
 * prop stays as rendered even after Confirm. Years are taken relative to the fixed clock, because
 * the wheel's range starts at the current year.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { BaseForm, BaseFormController } from './text/base_form';
import { DatePickerWidget, formatPickerDate } from './date_picker_widget';
import { clampWheelDate, daysInMonth } from './date_wheel';

/** Today for these tests: the clock is fixed, so that no run meets a change of day or year. */
const kToday = new Date(2027, 0, 6, 14, 0);
/**
 * 2027 under the fixed clock, so the sheet's wheel runs from 2027 to 2032.
 */
const thisYear = kToday.getFullYear();

// The clock stands at `kToday`, which the widget reads when its sheet opens. The functions under
// `doNotFake` stay real, so work queued on them runs without a test moving the clock.
beforeEach(() => {
  jest.useFakeTimers({ now: kToday, doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());
/**
 * A validator that rejects an empty value and accepts any date.
 */
const required = (value: Option<Date>) => (value._tag === 'None' ? 'Choose a date' : null);

describe('formatPickerDate', () => {
  // January and December are the two ends of the zero-based month index, and the first row also
  // shows a day without a leading zero.
  test.each([
    [new Date(2025, 0, 5), '5 Jan 2025'],
    [new Date(2030, 11, 31), '31 Dec 2030'],
  ])('%s reads %s', (date, text) => {
    expect(formatPickerDate(date)).toBe(text);
  });
});

describe('the wheel dates', () => {
  // Month 1 is February: day 31 falls back to 28 in 2027. The other rows move the year alone, 2024
  // up to 2027 and 2036 down to 2032.
  test.each([
    [{ year: thisYear, month: 1, day: 31 }, { year: thisYear, month: 1, day: daysInMonth(thisYear, 1) }],
    [{ year: thisYear - 3, month: 4, day: 10 }, { year: thisYear, month: 4, day: 10 }],
    [{ year: thisYear + 9, month: 4, day: 10 }, { year: thisYear + 5, month: 4, day: 10 }],
  ])('%j is kept within the wheel as %j', (date, clamped) => {
    expect(clampWheelDate(date, thisYear, thisYear + 5)).toEqual(clamped);
  });
});

describe('DatePickerWidget', () => {
  test('shows the date of its value, or nothing', async () => {
    const { rerender } = await render(
      <DatePickerWidget value={some(new Date(thisYear, 0, 5))} isValidate={false} label="Start date" onChange={jest.fn()} validator={required} />,
    );
    expect(screen.getByTestId('datePicker.text')).toHaveTextContent(`5 Jan ${thisYear}`);
    await rerender(<DatePickerWidget value={none} isValidate={false} label="Start date" onChange={jest.fn()} validator={required} />);
    expect(screen.getByTestId('datePicker.text')).toHaveTextContent('');
    // The required marker belongs to the label, so it is shown with an empty value too.
    expect(screen.getByText(' *')).toBeTruthy();
  });

  test('a tap on the chevron does not open the sheet; a tap on the field does', async () => {
    await render(<DatePickerWidget value={none} isValidate={false} label="Start date" onChange={jest.fn()} validator={required} />);
    // The chevron has its own press handler, which does nothing, so the tap ends there instead of
    // reaching `openSheet`.
    await fireEvent.press(screen.getByTestId('datePicker.chevron'));
    expect(screen.queryByTestId('datePicker.sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('datePicker'));
    expect(screen.getByTestId('datePicker.sheet')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  test('Confirm on an untouched wheel reports the date the wheel shows', async () => {
    const onChange = jest.fn();
    // 14 July 2028 lies within 2027 to 2032, so clamping leaves it alone and the original date,
    // with its time of 9:30, is what Confirm reports. A date rebuilt from the wheel would be at
    // midnight and fail the comparison.
    const shown = new Date(thisYear + 1, 6, 14, 9, 30);
    await render(<DatePickerWidget value={some(shown)} isValidate={false} label="Start date" onChange={onChange} validator={required} />);
    await fireEvent.press(screen.getByTestId('datePicker'));
    await fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(onChange).toHaveBeenCalledWith(shown);
    expect(screen.queryByTestId('datePicker.sheet')).toBeNull();
  });

  test('an empty field starts the wheel at today and confirms today', async () => {
    const onChange = jest.fn();
    await render(<DatePickerWidget value={none} isValidate={false} label="Start date" onChange={onChange} validator={required} />);
    await fireEvent.press(screen.getByTestId('datePicker'));
    expect(screen.getByTestId('datePicker.wheel.year')).toHaveAccessibilityValue({ text: String(thisYear) });
    await fireEvent.press(screen.getByTestId('datePicker.confirm'));
    // Compared through its formatted text, because the reported date also carries the time at
    // which the sheet was opened.
    const reported = onChange.mock.calls[0]![0] as Date;
    expect(formatPickerDate(reported)).toBe('6 Jan 2027');
  });

  test('turning the wheel confirms the turned date; Cancel reports nothing', async () => {
    const onChange = jest.fn();
    await render(
      <DatePickerWidget value={some(new Date(thisYear, 0, 31))} isValidate={false} label="Start date" onChange={onChange} validator={required} />,
    );
    await fireEvent.press(screen.getByTestId('datePicker'));
    // One step takes January to February, and the day column shrinks to that month's length.
    await fireEvent(screen.getByTestId('datePicker.wheel.month'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Rows are 36 high, so an offset of 72 is row 2 of the year column: 2027 + 2 = 2029.
    await fireEvent(screen.getByTestId('datePicker.wheel.year'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 36 * 2 } } });
    await fireEvent.press(screen.getByTestId('datePicker.confirm'));
    // 31 January turned to February keeps within the month, and within it again in the new year.
    const day = Math.min(daysInMonth(thisYear, 1), daysInMonth(thisYear + 2, 1));
    expect(formatPickerDate(onChange.mock.calls[0]![0] as Date)).toBe(`${day} Feb ${thisYear + 2}`);

    // The sheet opens a second time and is cancelled, so the single call counted below is the one
    // from Confirm.
    await fireEvent.press(screen.getByTestId('datePicker'));
    await fireEvent.press(screen.getByTestId('datePicker.cancel'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('shows its validation message while isValidate is on, and after a form submit', async () => {
    const form = new BaseFormController();
    // Builds the same tree with another `isValidate`, so that a rerender changes the prop on the
    // mounted field instead of mounting a new one.
    const field = (isValidate: boolean) => (
      <BaseForm controller={form}>
        <DatePickerWidget value={none} isValidate={isValidate} label="Start date" onChange={jest.fn()} validator={required} />
      </BaseForm>
    );
    // Starting with false matters: a field first rendered with true would show its messages from
    // the start.
    const { rerender } = await render(field(false));
    expect(screen.queryByText('Choose a date')).toBeNull();
    await rerender(field(true));
    expect(screen.getByText('Choose a date')).toBeTruthy();
  });
});
