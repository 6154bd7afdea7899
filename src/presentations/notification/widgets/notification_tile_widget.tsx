import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { useS } from '../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { NotificationAvatarWithBadge, type BadgeGeometry } from './notification_avatar_with_badge';

export const kNotificationRowHeight = 56;
/** The share of the row's width that the delete action takes. */
export const kDeleteActionShare = 0.15;
const kUnreadColor = 0xfff1f0f2;
const kDeleteColor = 0xffdf322a;
const kOutlinedText = 0xff121212;
const kOutlinedBorder = 0xffe3e2e6;

/** A row's buttons: each shows only with both its text and its action. */
export interface NotificationTileButtons {
  readonly buttonText?: string;
  readonly onButtonPressed?: () => void;
  /** The first button's fill and text colours; the kit's when absent. */
  readonly buttonColor?: number;
  readonly buttonTextColor?: number;
  readonly secondButtonText?: string;
  readonly onSecondButtonPressed?: () => void;
}

export interface NotificationTileWidgetProps extends BadgeGeometry, NotificationTileButtons {
  /** Keys the row: the item's id. */
  readonly itemKey: string;
  readonly isRead: boolean;
  readonly avatars: readonly AvatarImage[];
  /** The styled message, at most three lines. */
  readonly message: ReactNode;
  readonly onTap: () => void;
  readonly badgeAsset?: string;
  readonly onDelete: () => void;
  readonly testID?: string;
}

function RowButton({ label, onPressed, outlined, color, textColor, testID }: { label: string; onPressed: () => void; outlined: boolean; color?: number; textColor?: number; testID: string }) {
  const t = useTypographys();
  return (
    <View style={styles.button}>
      <BaseButtonWidget
        testID={testID}
        buttonType={outlined ? EButtonType.outlined : EButtonType.filled}
        label={label}
        onPressed={onPressed}
        backgroundColor={outlined ? 0xffffffff : color}
        labelColor={outlined ? kOutlinedText : textColor}
        borderColor={outlined ? kOutlinedBorder : undefined}
        textStyle={{ ...t.textStyle6(), fontSize: 12 }}
        fontSize={12}
        padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
        isWrapContent
      />
    </View>
  );
}

/**
 * One row of the notification list: the avatars with their badge, the message and up to two
 * buttons, grey while unread. Swiping it towards the start uncovers its delete action; the row
 * itself leaves only when the list it comes from drops it.
 */
export function NotificationTileWidget(props: NotificationTileWidgetProps): React.JSX.Element {
  const { itemKey, isRead, avatars, message, onTap, onDelete, testID = `notificationTile.${itemKey}` } = props;
  const s = useS();
  const swipeable = useRef<SwipeableMethods>(null);
  const [width, setWidth] = useState(0);
  const hasFirst = props.buttonText !== undefined && props.onButtonPressed !== undefined;
  const hasSecond = props.secondButtonText !== undefined && props.onSecondButtonPressed !== undefined;

  // A drag of the row ends with a click in a browser: the row then only settles, it does not open.
  // The mark is cleared when the next touch or pointer goes down, not when the row settles: on a
  // busy page the row can finish settling before the drag's own click comes in.
  const dragged = useRef(false);
  const pressStarts = () => {
    dragged.current = false;
  };
  const open = useRef(false);
  const tap = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    // A tap on a row whose action shows closes it.
    if (open.current) {
      swipeable.current?.close();
      return;
    }
    onTap();
  };
  const remove = () => {
    onDelete();
    swipeable.current?.close();
  };
  const deleteAction = () => (
    <Pressable
      testID={`${testID}.delete`}
      accessibilityRole="button"
      accessibilityLabel={s.a11yNotificationDelete}
      onPress={remove}
      style={[styles.delete, { width: width * kDeleteActionShare }]}
    >
      <Ionicons name="trash-outline" size={20} color="#ffffff" />
    </Pressable>
  );

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} onTouchStart={pressStarts} onPointerDown={pressStarts}>
      <ReanimatedSwipeable
        key={itemKey}
        ref={swipeable}
        testID={`${testID}.swipeable`}
        friction={1}
        overshootRight={false}
        rightThreshold={(width * kDeleteActionShare) / 2}
        renderRightActions={deleteAction}
        onSwipeableOpenStartDrag={() => (dragged.current = true)}
        onSwipeableCloseStartDrag={() => (dragged.current = true)}
        onSwipeableWillOpen={() => (open.current = true)}
        onSwipeableWillClose={() => (open.current = false)}
      >
        <View testID={testID} style={[styles.row, { backgroundColor: argb(isRead ? 0xffffffff : kUnreadColor) }]}>
          <Pressable
            testID={`${testID}.tap`}
            accessibilityRole="button"
            accessibilityActions={[{ name: 'delete', label: s.a11yNotificationDelete }]}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'delete') onDelete();
            }}
            onPress={tap}
            style={styles.tap}
          >
            <NotificationAvatarWithBadge
              testID={`${testID}.avatar`}
              avatars={avatars}
              badgeAsset={props.badgeAsset}
              badgeWidth={props.badgeWidth}
              badgeHeight={props.badgeHeight}
              badgeBottom={props.badgeBottom}
              badgeEnd={props.badgeEnd}
            />
            <View style={styles.message}>{message}</View>
          </Pressable>
          {hasFirst ? (
            <RowButton
              testID={`${testID}.button`}
              label={props.buttonText ?? ''}
              onPressed={() => props.onButtonPressed?.()}
              outlined={false}
              color={props.buttonColor}
              textColor={props.buttonTextColor}
            />
          ) : null}
          {hasSecond ? <RowButton testID={`${testID}.secondButton`} label={props.secondButtonText ?? ''} onPressed={() => props.onSecondButtonPressed?.()} outlined /> : null}
        </View>
      </ReanimatedSwipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: kNotificationRowHeight, width: '100%', flexDirection: 'row', alignItems: 'center', paddingEnd: 16 },
  tap: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  message: { flex: 1, marginHorizontal: 10 },
  button: { height: 32, maxWidth: 70, marginStart: 6, justifyContent: 'center' },
  delete: { height: '100%', backgroundColor: argb(kDeleteColor), alignItems: 'center', justifyContent: 'center' },
});
