import React, { useEffect, useState } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, View, type KeyboardEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthSiginPage } from '../../auth/ports';
import { AuthSiginRoute } from '../../auth/routes';
import type { DialogContext } from '../../widgets/dialogs';
import { useDomainWidgetNavigator, type DomainWidgetNavigator } from '../../widgets/domain_widget_navigation';

/** The sheet's height above the keyboard and the system bar. */
export const kSignInSheetHeight = 367;
/** How long the sheet takes to follow the keyboard. */
export const kKeyboardLiftMs = 150;

/**
 * Leaves the guest's sheet for the full sign-in page: the sheet closes first, then the page
 * opens on its e-mail pane.
 */
export function switchToFullSignIn(close: () => void, navigator: Pick<DomainWidgetNavigator, 'push'>): void {
  close();
  navigator.push(AuthSiginRoute({ fromGuest: true, gotoEmail: true }));
}

/** The bottom inset under the sheet: the keyboard's height while it shows. */
function useKeyboardLift(): Animated.Value {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const to = (height: number) => Animated.timing(lift, { toValue: height, duration: kKeyboardLiftMs, useNativeDriver: false }).start();
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) => to(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => to(0));
    return () => {
      shown.remove();
      hidden.remove();
      lift.stopAnimation();
    };
  }, [lift]);
  return lift;
}

/** The sign-in choices a guest gets in a sheet, when a campaign asks for an account. */
export function SignInModalBottomSheet({ onClose }: { readonly onClose: () => void }): React.JSX.Element {
  const navigator = useDomainWidgetNavigator();
  const insets = useSafeAreaInsets();
  const lift = useKeyboardLift();
  return (
    <Animated.View testID="signInSheet" style={{ paddingBottom: Animated.add(lift, insets.bottom), paddingLeft: insets.left, paddingRight: insets.right }}>
      <View testID="signInSheet.box" style={styles.box}>
        <AuthSiginPage fromGuest gotoEmail={false} isModal onModalTapRegisterWithEmail={() => switchToFullSignIn(onClose, navigator)} />
      </View>
    </Animated.View>
  );
}

/** Shows the guest's sign-in sheet; completes when it closes. */
export async function showSignInModalBottomSheet(dialogs: DialogContext, label: string): Promise<void> {
  await dialogs.show<void>({
    kind: 'sheet',
    label,
    testID: 'signInSheet.surface',
    content: (scope) => <SignInModalBottomSheet onClose={() => scope.close()} />,
  });
}

const styles = StyleSheet.create({
  box: { height: kSignInSheetHeight },
});
