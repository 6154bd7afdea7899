import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/theme/colors';

/** The grey of the card's border, divider and close mark. */
export const kComponentCardGrey = 0xffbab7c2;
export const kComponentCardHeight = 40;

export interface ContentComponentCardProps {
  readonly icon?: ReactNode;
  readonly label?: ReactNode;
  /** A vertical divider after the label. */
  readonly isShowDivider?: boolean;
  /** An "x" mark at the card's end that calls `onClose`. */
  readonly isShowClose?: boolean;
  readonly onClose?: () => void;
  /** Answered by the icon and the label only. */
  readonly onTap?: () => void;
  /** The accessible name of the tap area, when it has a tap action. */
  readonly tapLabel?: string;
  /** The accessible name of the close mark. */
  readonly closeLabel?: string;
  readonly testID?: string;
}

/** The bordered card of the editor's headline and of the category chips, as wide as its content. */
export function ContentComponentCard({
  icon,
  label,
  isShowDivider = false,
  isShowClose = false,
  onClose,
  onTap,
  tapLabel,
  closeLabel,
  testID = 'contentComponentCard',
}: ContentComponentCardProps): React.JSX.Element {
  const hasIcon = icon !== undefined && icon !== null;
  const hasLabel = label !== undefined && label !== null;
  const tapContent = (
    <>
      {hasIcon ? <View style={{ marginLeft: 10 }}>{icon}</View> : null}
      <View style={{ width: 10 }} />
      {hasLabel ? label : null}
    </>
  );
  return (
    <View testID={testID} style={styles.card}>
      {onTap ? (
        <Pressable testID={`${testID}.tap`} accessibilityRole="button" accessibilityLabel={tapLabel} onPress={onTap} style={styles.row}>
          {tapContent}
        </Pressable>
      ) : (
        <View style={styles.row}>{tapContent}</View>
      )}
      {isShowDivider ? <View testID={`${testID}.divider`} style={styles.divider} /> : null}
      {isShowClose ? (
        <Pressable testID={`${testID}.close`} accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={styles.close}>
          <MaterialIcons name="close" size={20} color={argb(kComponentCardGrey)} />
        </Pressable>
      ) : hasLabel ? (
        <View testID={`${testID}.endSpace`} style={{ width: 10 }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: kComponentCardHeight,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: argb(kComponentCardGrey),
    borderRadius: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  divider: { width: 1, marginHorizontal: 9.5, marginVertical: 4, alignSelf: 'stretch', backgroundColor: argb(kComponentCardGrey) },
  close: { width: 20, height: 20, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
});
