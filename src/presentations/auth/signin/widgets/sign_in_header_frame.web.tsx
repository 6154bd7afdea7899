import React, { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import type { SignInHeaderFrameProps } from './sign_in_header_frame';

export { kSignInLogoTag, kSignInTitleTag, type SignInHeaderFrameProps } from './sign_in_header_frame';

const kHeaderFadeMs = 300;

/**
 * Browsers have no shared-element transition, so there the header fades in; the animation
 * library of the phones' transition stays out of the first page's script.
 */
export function SignInHeaderFrame({ style, logo, gap, title }: SignInHeaderFrameProps): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: kHeaderFadeMs, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID="signIn.header">
      <View testID="signIn.logoTag">{logo}</View>
      {gap}
      <View testID="signIn.titleTag">{title}</View>
    </Animated.View>
  );
}
