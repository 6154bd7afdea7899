import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { BasePopupFloatingMenu } from '../../widgets/base_popup_floating_menu';
import { AppText } from '../../widgets/text/app_text';

const kIconColor = 0xff121212;

/** One entry of a sort menu: its text, its accessibility label and whether it carries the tick. */
export interface SortMenuEntry {
  readonly text: string;
  readonly semanticsLabel?: string;
  readonly ticked: boolean;
}

/**
 * The sort button of the connection lists: a sort icon that opens a menu of entries 48 high,
 * the current one ticked. Choosing an entry, the ticked one too, reports its index.
 */
export function SortMenuButton({
  entries,
  onSelected,
  iconSemanticsLabel,
  testID,
}: {
  readonly entries: readonly SortMenuEntry[];
  readonly onSelected: (index: number) => void;
  readonly iconSemanticsLabel?: string;
  readonly testID: string;
}): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <BasePopupFloatingMenu
      testID={testID}
      itemCount={entries.length}
      offset={{ dx: -150, dy: 30 }}
      itemBuilder={(i) => {
        const entry = entries[i]!;
        return (
          <View style={styles.entry}>
            <AppText accessibilityLabel={entry.semanticsLabel} style={[typographys.textStyle1(), styles.entryText]}>
              {entry.text}
            </AppText>
            {entry.ticked ? (
              <View testID={`${testID}.tick${i}`} style={styles.tick}>
                <FontAwesome5 name="check" solid size={14} color={argb(KitColors.black)} />
              </View>
            ) : null}
          </View>
        );
      }}
      onTap={(i) => {
        onSelected(i);
        return true;
      }}
      child={
        <View accessibilityRole="button" accessibilityLabel={iconSemanticsLabel !== undefined && iconSemanticsLabel !== '' ? iconSemanticsLabel : s.connectionsSortButton} style={styles.button}>
          <FontAwesome5 name="sort-amount-down" solid size={16} color={argb(kIconColor)} />
        </View>
      }
    />
  );
}

export interface SortingWidgetProps {
  /** The word after "Latest " and "Earliest ". */
  readonly label: string;
  /** 0 latest first, 1 earliest first: the entry that carries the tick. */
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
  readonly latestSemanticsLabel?: string;
  readonly earliestSemanticsLabel?: string;
  readonly iconSemanticsLabel: string;
  readonly testID?: string;
}

/** The latest-first and earliest-first menu of the person lists and the follow requests. */
export function SortingWidget({ label, selectedIndex, onSelected, latestSemanticsLabel, earliestSemanticsLabel, iconSemanticsLabel, testID = 'sorting' }: SortingWidgetProps): React.JSX.Element {
  const s = useS();
  return (
    <SortMenuButton
      testID={testID}
      iconSemanticsLabel={iconSemanticsLabel}
      onSelected={onSelected}
      entries={[
        { text: s.connectionsSortLatest({ label }), semanticsLabel: latestSemanticsLabel, ticked: selectedIndex === 0 },
        { text: s.connectionsSortEarliest({ label }), semanticsLabel: earliestSemanticsLabel, ticked: selectedIndex === 1 },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  entryText: { lineHeight: 48 },
  tick: { marginLeft: 10 },
  button: { padding: 4, alignItems: 'center', justifyContent: 'center' },
});
