/*
 * Shows a date owned by the caller and lets the user edit a pending copy of it in a bottom sheet.
 * Opening the sheet fixes the range of years and puts a starting date in the notifier, a turn of
 * the wheel overwrites that date, and Confirm hands it to `onChange`. Cancel, the barrier and the
 * system's close request drop the sheet without reporting. Whether the sheet is open is state,
 * while the pending date sits in a ref, so turning the wheel does not redraw the field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isSome, none, some, type Option } from 'fp-ts/Option';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { DateWheel, clampWheelDate, dateOfWheel, kMonthNames, wheelDateOf } from './date_wheel';
import { useS } from '../../generated/l10n_provider';
import { ValueNotifier } from './notifiers';
import { AppText } from './text/app_text';
import { DecoratedField } from './text/input_decoration';
import { useFieldValidation } from './text/use_field_validation';

/**
 * The field is controlled: it keeps no confirmed date of its own.
 */
export interface DatePickerWidgetProps {
  /** The date shown. */
  readonly value: Option<Date>;
  /** True turns the validation messages on; the value at the first build keeps them on. */
  readonly isValidate: boolean;
  /**
   * Drawn with a red asterisk after it, and read out together with the date when there is one.
   */
  readonly label: string;
  /** Receives the confirmed date. */
  readonly onChange: (date: Date) => void;
  /**
   * Judges the `value` prop, so a date merely turned to in the open sheet is not validated.
   */
  readonly validator: (value: Option<Date>) => string | null | undefined;
  /**
   * Prefix for the ids of the inner parts, such as `.field`, `.text`, `.sheet` and `.wheel`.
   */
  readonly testID?: string;
}

/** "5 Jan 2025": the day without a leading zero, the English month, the year. */
export function formatPickerDate(date: Date): string {
  // `getMonth` counts from 0, which matches the index of `kMonthNames`. All three parts are read
  // in local time.
  return `${date.getDate()} ${kMonthNames[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * A read-only field showing a date; a tap opens a sheet with a date wheel and
 * "Cancel" / "Confirm". The date shown always comes from `value`: a confirmed date appears
 * once the owner stores it.
 */
export function DatePickerWidget({ value, isValidate, label, onChange, validator, testID = 'datePicker' }: DatePickerWidgetProps) {
  const typographys = useTypographys();
  const texts = useS();
  const { height: screenHeight } = useWindowDimensions();
  const s = useS();
  // No setter is taken, so this holds the first render's value for the life of the widget. A field
  // that starts with false can have its messages switched on and off again; one that starts with
  // true keeps them.
  const [autoValidate] = useState(isValidate);
  const validation = useFieldValidation(() => validator(value), autoValidate || isValidate);
  // The date that Confirm would report. It lives in a ref and is read when Confirm is pressed.
  const notifier = useRef(new ValueNotifier<Option<Date>>(none)).current;
  // Null while the sheet is closed. The first year is stored at opening, so the wheel's range
  // cannot shift if the year changes while the sheet is open.
  const [sheet, setSheet] = useState<{ minYear: number; start: ReturnType<typeof wheelDateOf> } | null>(null);

  // Has to fill the notifier at every opening: closing without Confirm leaves the last turned date
  // in it, and this overwrites it.
  const openSheet = (): void => {
    const now = new Date();
    const minYear = now.getFullYear();
    const wanted = isSome(value) ? value.value : now;
    // The wheel starts at the date shown (or today), its year kept within the wheel's years.
    const start = clampWheelDate(wheelDateOf(wanted), minYear, minYear + 5);
    // The date before clamping, to find out whether clamping moved it.
    const asked = wheelDateOf(wanted);
    // With years 2027 to 2032, 14 July 2028 at 9:30 is unchanged and is kept as it is, time
    // included. 10 April 2024 becomes 10 April 2027, so the pending date is rebuilt from the
    // wheel, at midnight.
    const inRange = start.year === asked.year && start.month === asked.month && start.day === asked.day;
    // An untouched wheel confirms the date it shows.
    notifier.value = some(inRange ? wanted : dateOfWheel(start));
    setSheet({ minYear, start });
  };

  // The one place that calls `onChange`. The pending date is reported first, then the sheet
  // closes.
  const confirm = (): void => {
    if (!isSome(notifier.value)) notifier.value = some(new Date());
    const chosen = notifier.value;
    if (isSome(chosen)) onChange(chosen.value);
    setSheet(null);
  };

  // Empty for no date, in which case the accessibility label below is the plain label without a
  // colon.
  const text = isSome(value) ? formatPickerDate(value.value) : '';
  const body1 = typographys.body1();

  return (
    <>
      <DecoratedField
        testID={`${testID}.field`}
        focused={sheet !== null}
        errorText={validation.errorText}
        decoration={{
          label: (
            <View style={styles.labelRow}>
              <AppText style={typographys.textStyle1()}>{label}</AppText>
              <AppText style={[typographys.textStyle1(), { color: argb(KitColors.danger) }]}> *</AppText>
            </View>
          ),
          errorStyle: typographys.textStyle11(400),
          errorMaxLines: 4,
          suffixIcon: (
            <Pressable testID={`${testID}.chevron`} accessible={false} onPress={() => undefined} style={styles.chevron}>
              <MaterialIcons name="chevron-right" size={24} style={styles.turned} />
            </Pressable>
          ),
          suffixIconConstraints: { minWidth: 30, minHeight: 30 },
        }}
      >
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text === '' ? label : `${label}: ${text}`} onPress={openSheet}>
          <AppText testID={`${testID}.text`} style={[typographys.textStyle1(), styles.value]}>
            {text}
          </AppText>
        </Pressable>
      </DecoratedField>
      <Modal transparent visible={sheet !== null} animationType="slide" onRequestClose={() => setSheet(null)}>
        <Pressable testID={`${testID}.barrier`} accessibilityRole="button" accessibilityLabel={s.a11yClose} style={styles.barrier} onPress={() => setSheet(null)} />
        {sheet !== null ? (
          <View testID={`${testID}.sheet`} style={[styles.sheet, { height: screenHeight / 3 }]}>
            <View style={styles.bar}>
              <Pressable testID={`${testID}.cancel`} accessibilityRole="button" onPress={() => setSheet(null)} style={styles.cancel}>
                <AppText style={[body1, { color: argb(KitColors.mutedText) }]}>{texts.widgetDatePickerCancel}</AppText>
              </Pressable>
              <Pressable testID={`${testID}.confirm`} accessibilityRole="button" onPress={confirm} style={styles.confirm}>
                <AppText style={[body1, { color: argb(KitColors.pressed) }]}>{texts.widgetDatePickerConfirm}</AppText>
              </Pressable>
            </View>
            <DateWheel
              testID={`${testID}.wheel`}
              initial={sheet.start}
              minYear={sheet.minYear}
              maxYear={sheet.minYear + 5}
              onChanged={(date) => {
                // The wheel reports local midnight, so once it has been turned the original time
                // of day is gone, even if the user turns back to the same day.
                notifier.value = some(date);
              }}
            />
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The barrier fills the height above the sheet, which takes a third of the window. `turned`
 * rotates the right-pointing chevron to point down, and the minimum height of `value` keeps an
 * empty field as tall as a line of text.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row' },
  value: { minHeight: 24, color: argb(KitColors.darkText) },
  chevron: { minWidth: 30, minHeight: 30, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '90deg' }] },
  barrier: { flex: 1 },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bar: { flexDirection: 'row', justifyContent: 'space-between' },
  cancel: { paddingLeft: 8, paddingTop: 8, paddingBottom: 8 },
  confirm: { paddingTop: 8, paddingRight: 8, paddingBottom: 8 },
});
