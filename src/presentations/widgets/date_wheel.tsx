/*
 * Turns a calendar date into three scrolling columns, and the rows they rest on back into a date.
 * `DateWheel` owns the date and gives each column a row index; a column reports the row it came to
 * rest on. `change` then clamps the new date, stores it and passes it up, and the changed indexes
 * scroll the columns into line. Months count from 0 and days from 1 throughout, so the day column
 * alone needs an offset of one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useScrollSettle } from './scroll_physics/use_scroll_settle';
import { AppText } from './text/app_text';

/**
 * The position in the list is the zero-based month, as in `Date`.
 */
export const kMonthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * Row height, snap interval and the conversion between offset and index all use this, so they must
 * change together.
 */
const ITEM_HEIGHT = 36;
/**
 * Should be odd, so that one row is in the middle. Five rows give (5 - 1) / 2 * 36 = 72 of padding
 * at both ends, which lets the first and last rows reach the middle and makes the offset of row i
 * equal to i * 36.
 */
const VISIBLE_ROWS = 5;

/**
 * `month` counts from 0.
 */
export function daysInMonth(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one. For December, month 12 rolls over
  // into the next January, whose day 0 is 31 December.
  return new Date(year, month + 1, 0).getDate();
}

/** A calendar date of the wheel. */
export interface WheelDate {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
  readonly day: number;
}

/** The date's day within its month's length, its year within the wheel's years. */
export function clampWheelDate(date: WheelDate, minYear: number, maxYear: number): WheelDate {
  // Year and month are settled before the day, because the month's length depends on both: 29
  // February 2028 moved to 2029 becomes 28 February.
  const year = Math.min(Math.max(date.year, minYear), maxYear);
  const month = Math.min(Math.max(date.month, 0), 11);
  const day = Math.min(Math.max(date.day, 1), daysInMonth(year, month));
  return { year, month, day };
}

export const wheelDateOf = (date: Date): WheelDate => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });

/** Local midnight of the wheel's date. */
export const dateOfWheel = (date: WheelDate): Date => new Date(date.year, date.month, date.day);

/**
 * A date wheel of three columns (day, month, year) whose years run from `minYear` to
 * `maxYear`. Every turn reports the wheel's date.
 */
export function DateWheel({
  initial,
  minYear,
  maxYear,
  onChanged,
  testID = 'dateWheel',
}: {
  /**
   * Read at mounting; a later change of this prop does not move the wheel.
   */
  initial: WheelDate;
  minYear: number;
  maxYear: number;
  onChanged: (date: Date) => void;
  testID?: string;
}): React.JSX.Element {
  // The initial date is clamped as well, so every column starts on a row that exists.
  const [date, setDate] = useState(() => clampWheelDate(initial, minYear, maxYear));
  // Both ends are included: 2027 to 2032 gives six rows.
  const years = Array.from({ length: maxYear - minYear + 1 }, (_, i) => minYear + i);
  const days = Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) => i + 1);

  // Common path for all three columns. A turn from 31 January to February 2027 is stored and
  // reported as 28 February, and the day column then follows its new index.
  const change = (next: WheelDate): void => {
    const clamped = clampWheelDate(next, minYear, maxYear);
    setDate(clamped);
    onChanged(dateOfWheel(clamped));
  };

  return (
    <View style={styles.row} testID={testID}>
      <WheelColumn testID={`${testID}.day`} items={days.map(String)} index={date.day - 1} onIndex={(i) => change({ ...date, day: i + 1 })} />
      <WheelColumn testID={`${testID}.month`} items={[...kMonthNames]} index={date.month} onIndex={(i) => change({ ...date, month: i })} />
      <WheelColumn testID={`${testID}.year`} items={years.map(String)} index={date.year - minYear} onIndex={(i) => change({ ...date, year: minYear + i })} />
    </View>
  );
}

/**
 * Keeps no position of its own: `index` comes from the parent, and a new row is requested through
 * `onIndex`.
 */
function WheelColumn({
  items,
  index,
  onIndex,
  testID,
}: {
  items: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  testID: string;
}): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // Keeps an overscrolled offset or a step past either end on an existing row.
  const clampIndex = (i: number): number => Math.min(Math.max(i, 0), items.length - 1);

  // The column follows its index (a shorter month moves the day column back).
  useEffect(() => {
    // Not animated, so the column jumps to its row at once.
    scroll.current?.scrollTo({ y: index * ITEM_HEIGHT, animated: false });
  }, [index]);

  // Where the column comes to rest picks its row; a rest between rows is pulled onto the row
  // (browsers have no snapping of their own).
  const settleProps = useScrollSettle(({ contentOffset }) => {
    // An offset of 118 is 3.28 rows and picks row 3. The column is then 10 away from that row's
    // offset of 108, so it is pulled back.
    const next = clampIndex(Math.round(contentOffset.y / ITEM_HEIGHT));
    if (Math.abs(contentOffset.y - next * ITEM_HEIGHT) > 0.5) scroll.current?.scrollTo({ y: next * ITEM_HEIGHT, animated: true });
    // Resting on the current row reports nothing, so the scrolls made by this column itself do not
    // lead to repeated reports.
    if (next !== index) onIndex(next);
  });

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={styles.column}
      contentContainerStyle={{ paddingVertical: ((VISIBLE_ROWS - 1) / 2) * ITEM_HEIGHT }}
      contentOffset={{ x: 0, y: index * ITEM_HEIGHT }}
      snapToInterval={ITEM_HEIGHT}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      {...settleProps}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ text: items[index] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        // An action with another name gives a step of 0 and so changes nothing.
        const step = event.nativeEvent.actionName === 'increment' ? 1 : event.nativeEvent.actionName === 'decrement' ? -1 : 0;
        const next = clampIndex(index + step);
        if (next !== index) onIndex(next);
      }}
    >
      {items.map((item, i) => (
        <View key={item} style={styles.item}>
          <AppText style={[styles.label, i === index ? styles.selected : null]}>{item}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1, maxHeight: VISIBLE_ROWS * ITEM_HEIGHT, alignSelf: 'center' },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, color: '#000000', opacity: 0.45 },
  selected: { opacity: 1, color: argb(KitColors.darkText) },
});
