import React, { useEffect, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { modalName } from '../../../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { cutOutPath } from '../../../widgets/showcase/showcase_host';
import { AppText } from '../../../widgets/text/app_text';

/** The coach mark's id; with its version it is the key of its "seen" flag. */
export const kMyTripsCoachMarkId = 'my_trips_create_new_trip';
export const kMyTripsCoachMarkVersion = 1;
export const kMyTripsCoachMarkKey = `${kMyTripsCoachMarkId}.${kMyTripsCoachMarkVersion}`;
/** The wait after the published tab first shows. */
export const kMyTripsCoachMarkDelayMs = 500;

const kBubbleWidth = 230;
const kNip = 10;

export interface MyTripsCoachMarkProps {
  /** Where the highlighted control lies in the window. */
  readonly target: LayoutRectangle;
  /** A tap on the dark layer or on "Got It". */
  readonly onClose: () => void;
}

/**
 * A one-slide coach mark: the screen darkened with the control seen through a rounded cut-out, a
 * white bubble sliding in at its left with its nip pointing at it, and the slide counter at the
 * bottom. Taps do not reach the page below.
 */
export function MyTripsCoachMark({ target, onClose }: MyTripsCoachMarkProps): React.JSX.Element {
  const texts = useS();
  const typographys = useTypographys();
  const { width, height } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(60));

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [slide]);

  const bubbleRight = Math.max(8, width - target.x + kNip + 4);
  const bubbleTop = Math.max(8, target.y + target.height / 2 - 24);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose} {...modalName(texts.myTripsCoachTitle)}>
      <View style={StyleSheet.absoluteFill} testID="myTrips.coachMark" accessibilityViewIsModal>
        <Pressable
          testID="myTrips.coachMark.layer"
          accessibilityRole="button"
          accessibilityLabel={texts.myTripsCoachClose}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        >
          <Svg width={width} height={height} pointerEvents="none">
            <Path d={cutOutPath(width, height, target, { kind: 'roundedRect', radius: 8 })} fill="#000000" fillOpacity={0.54} fillRule="evenodd" />
          </Svg>
        </Pressable>
        <Animated.View style={{ position: 'absolute', top: bubbleTop, right: bubbleRight, width: kBubbleWidth, transform: [{ translateX: slide }] }}>
          <View style={{ backgroundColor: '#ffffff', borderRadius: 10, padding: 12, gap: 6 }}>
            <AppText style={[typographys.textStyle13(), { fontWeight: '700' }]}>{texts.myTripsCoachTitle}</AppText>
            <AppText style={typographys.textStyle11()}>{texts.myTripsCoachText}</AppText>
            <View style={{ alignItems: 'flex-end' }}>
              <BaseButtonWidget testID="myTrips.coachMark.gotIt" buttonType={EButtonType.filled} label={texts.myTripsCoachGotIt} onPressed={onClose} isWrapContent padding={{ horizontal: 12, vertical: 4 }} borderRadius={8} />
            </View>
          </View>
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              right: -kNip,
              top: 18,
              width: 0,
              height: 0,
              borderTopWidth: kNip,
              borderBottomWidth: kNip,
              borderLeftWidth: kNip,
              borderTopColor: 'transparent',
              borderBottomColor: 'transparent',
              borderLeftColor: '#ffffff',
            }}
          />
        </Animated.View>
        <View pointerEvents="none" style={{ position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' }}>
          <AppText testID="myTrips.coachMark.counter" style={[typographys.textStyle13(), { color: '#ffffff' }]}>
            {texts.myTripsCoachCounter({ i: 1, n: 1 })}
          </AppText>
        </View>
      </View>
    </Modal>
  );
}
