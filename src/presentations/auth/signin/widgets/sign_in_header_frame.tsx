import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Reanimated from 'react-native-reanimated';

/** The shared-element tags the header's logo and word carry, to fly in from the previous page. */
export const kSignInLogoTag = 'quenvik_logo';
export const kSignInTitleTag = 'quenvik_title';

export interface SignInHeaderFrameProps {
  readonly style: StyleProp<ViewStyle>;
  readonly logo: ReactNode;
  readonly gap: ReactNode;
  readonly title: ReactNode;
}

/** On phones the logo and the word fly in from the previous page by their shared-element tags. */
export function SignInHeaderFrame({ style, logo, gap, title }: SignInHeaderFrameProps): React.JSX.Element {
  return (
    <Reanimated.View style={style} testID="signIn.header">
      <Reanimated.View sharedTransitionTag={kSignInLogoTag} testID="signIn.logoTag">
        {logo}
      </Reanimated.View>
      {gap}
      <Reanimated.View sharedTransitionTag={kSignInTitleTag} testID="signIn.titleTag">
        {title}
      </Reanimated.View>
    </Reanimated.View>
  );
}
