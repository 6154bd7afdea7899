/*
 * Drives the wheel in a DOM through scroll events, with no momentum event to mark the end. Fake
 * timers let a test pass the quiet time after which a column counts as at rest.
 */
import React from 'react';

import { passTime, renderDom, scrollDom } from '../../../test/support/dom_render';
import { DateWheel } from './date_wheel';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Must equal the wheel's row height.
 */
const kRow = 36;

describe('DateWheel in a browser', () => {
  test('a column scrolled by scroll events alone reports the date it comes to rest on', async () => {
    const onChanged = jest.fn();
    const view = await renderDom(<DateWheel initial={{ year: 2027, month: 0, day: 5 }} minYear={2027} maxYear={2032} onChanged={onChanged} />);

    await scrollDom(view.byTestId('dateWheel.year'), { y: kRow * 2 });
    // Still moving as far as the column knows, so no date yet.
    expect(onChanged).not.toHaveBeenCalled();
    await passTime(400);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2029, 0, 5));

    // Offset 118 rounds to row 3, April; the correction to 108 must not add a third report.
    await scrollDom(view.byTestId('dateWheel.month'), { y: kRow * 3 + 10 });
    await passTime(400);
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2029, 3, 5));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  test('a rest between two rows is pulled onto the nearer row', async () => {
    const view = await renderDom(<DateWheel initial={{ year: 2027, month: 0, day: 5 }} minYear={2027} maxYear={2032} onChanged={jest.fn()} />);
    const day = view.byTestId('dateWheel.day');
    // 272 / 36 is about 7.56, so row 8 is nearer.
    await scrollDom(day, { y: kRow * 7 + 20 });
    await passTime(400);
    expect(day.scrollTop).toBe(kRow * 8);
  });
});
