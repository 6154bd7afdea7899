/*
 * Shows whether a place is open now and, in the expandable form, its opening hours for the week.
 * Each render reads the injected clock, turns it into a weekday and a minute, gets the status from
 * openStatus and maps that to localized texts and a colour. Whether the week is unfolded is held
 * by a controller that the widget creates on mount; a press on the header toggles it, and the
 * subscription makes the widget render again.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ITimeHelper } from '../../../../../core/helpers/time_helper';
import { useService } from '../../../../../core/injection/services_provider';
import { useTypographys } from '../../../../../core/theme/use_typographys';
import type { LocationPOIOpeningHourSet } from '../../../../../domains/location/entities/location_poi_opening_hour_set';
import type { S } from '../../../../../generated/l10n';
import { useS } from '../../../../../generated/l10n_provider';
import { AppText } from '../../../../widgets/text/app_text';
import {
  displayTime,
  kOpenStatusColors,
  openStatus,
  openingDayRows,
  weekdayAndMinute,
  type OpeningStatus,
} from './opening_hours_status';

/** The open state of an expandable panel, shared by whoever listens to it. */
export class ExpandablePanelController {
  /**
   * Being a Set, it keeps a function that is added twice only once, so a single removal is enough
   * to drop it.
   */
  private listeners = new Set<() => void>();

  constructor(private expandedValue = false) {}

  get expanded(): boolean {
    return this.expandedValue;
  }

  /**
   * Setting the value it already has returns early, so listeners run only for a real change.
   */
  set expanded(value: boolean) {
    if (value === this.expandedValue) return;
    this.expandedValue = value;
    // The new value is stored before this loop, so a listener that reads `expanded` sees it.
    // Looping over a copy keeps the round fixed even when a listener adds or removes listeners
    // while it runs.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Goes through the setter rather than the field, since only the setter notifies.
   */
  toggle(): void {
    this.expanded = !this.expandedValue;
  }

  /**
   * Hands back the function that removes the listener, which is the shape useSyncExternalStore
   * needs from a subscribe call.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The status text and detail text of a status, times shown with a colon. */
export function openingStatusTexts(status: OpeningStatus, s: S): { readonly status: string; readonly detail: string } {
  // A status without a time gives an empty string here; only the two "soon" sentences below use
  // the value.
  const time = displayTime(status.statusTime ?? '');
  const statusText =
    status.kind === 'opened'
      ? s.openingStatusOpen
      : status.kind === 'closed'
        ? s.openingStatusClosed
        : status.kind === 'closingSoon'
          ? s.openingStatusClosingSoon({ time })
          : s.openingStatusOpeningSoon({ time });
  // A status without a detail yields an empty string, which the expandable header checks before it
  // shows the detail.
  const detail =
    status.detail === undefined
      ? ''
      : status.detail.kind === 'opens'
        ? s.openingStatusOpens({ time: displayTime(status.detail.time) })
        : s.openingStatusCloses({ time: displayTime(status.detail.time) });
  return { status: statusText, detail };
}

/**
 * Weekdays count from 1 for Monday to 7 for Sunday, so 3 reads index 2, Wednesday. A number
 * outside that range, such as 0 or 8, finds no entry and gives an empty name.
 */
const weekdayName = (weekday: number, s: S): string =>
  [
    s.weekdayMonday,
    s.weekdayTuesday,
    s.weekdayWednesday,
    s.weekdayThursday,
    s.weekdayFriday,
    s.weekdaySaturday,
    s.weekdaySunday,
  ][weekday - 1] ?? '';

export interface TimeCloseExpandableWidgetProps {
  readonly openingHourSet: LocationPOIOpeningHourSet;
  /** The full page's form: a header that opens into the week's hours. */
  readonly isExpandable: boolean;
  /**
   * Prefix for the ids of the inner parts: the default gives "timeClose.status",
   * "timeClose.header" and, for Monday, "timeClose.day1".
   */
  readonly testID?: string;
}

/** Whether a place is open now and when it next opens or closes, with the week's hours when expandable. */
export function TimeCloseExpandableWidget({
  openingHourSet,
  isExpandable,
  testID = 'timeClose',
}: TimeCloseExpandableWidgetProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const timeHelper = useService(ITimeHelper);
  // The initializer runs on mount only, so the same controller, folded at first, lasts through
  // later renders.
  const [controller] = useState(() => new ExpandablePanelController(false));
  useEffect(() => () => controller.dispose(), [controller]);
  // The snapshot is a plain boolean, so React can compare it by value and skips a render when it
  // has not changed.
  const isExpanded = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.expanded,
    () => controller.expanded,
  );

  // Weekday and minute come from a single clock reading, so they cannot fall on different sides of
  // midnight.
  const { weekday, minute } = weekdayAndMinute(timeHelper.now());
  const status = openStatus(openingHourSet, weekday, minute);
  const texts = openingStatusTexts(status, s);
  const statusText = (
    <AppText testID={`${testID}.status`} style={[typographys.textStyle6(600), { color: kOpenStatusColors[status.kind] }]}>
      {texts.status}
    </AppText>
  );
  const detailText = (
    <AppText testID={`${testID}.detail`} numberOfLines={1} ellipsizeMode="tail" style={[typographys.textStyle6(400), styles.detail]}>
      {texts.detail}
    </AppText>
  );

  // This return comes after all the hooks, so both forms call them in the same order. The compact
  // row has no press handling and shows the detail even when it is empty.
  if (!isExpandable) {
    return (
      <View testID={testID} style={styles.row}>
        <FontAwesome5 name="clock" size={12} color="#8E8E93" />
        {statusText}
        {detailText}
      </View>
    );
  }

  // The detail shows only while folded and not blank; otherwise an empty view with the same flex
  // takes its place and keeps the chevron at the right edge. A day can have several periods, each
  // on its own line, while a day that is not open shows the "closed" text.
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="button"
        accessibilityLabel={s.openingHoursToggle}
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => controller.toggle()}
        style={styles.row}
      >
        <FontAwesome5 name="clock" size={18} color="#1C1C1E" />
        {statusText}
        {!isExpanded && texts.detail.trim() !== '' ? detailText : <View style={styles.detail} />}
        <View style={{ transform: [{ rotate: isExpanded ? '90deg' : '0deg' }] }}>
          <FontAwesome5 name="chevron-right" size={14} color="#1C1C1E" />
        </View>
      </Pressable>
      {isExpanded ? (
        <View testID={`${testID}.week`} style={styles.week}>
          {openingDayRows(openingHourSet).map((row) => (
            <View key={row.weekday} testID={`${testID}.day${row.weekday}`} style={styles.dayRow}>
              <AppText style={[typographys.textStyle6(), styles.dayName]}>{weekdayName(row.weekday, s)}</AppText>
              <View>
                {row.isOpen ? (
                  row.periods.map((period, index) => (
                    <AppText key={index} style={typographys.textStyle6()}>
                      {`${period.opened}\t-\t${period.closed}`}
                    </AppText>
                  ))
                ) : (
                  <AppText style={typographys.textStyle6()}>{s.openingStatusClosed}</AppText>
                )}
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed day name width makes the hours of all rows start at the same horizontal position.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detail: { flex: 1 },
  week: { paddingTop: 8, gap: 6 },
  dayRow: { flexDirection: 'row' },
  dayName: { width: 140 },
});
