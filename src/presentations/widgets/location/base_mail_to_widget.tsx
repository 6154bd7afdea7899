import React, { type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { launchContact, useContactLauncher } from './contact_launcher';
import { mailtoLink } from './contact_links';

/** Makes `child` open the mail application for `email`. */
export function BaseMailToWidget({ email, child, testID = 'mailTo' }: { email: string; child: ReactNode; testID?: string }): React.JSX.Element {
  const launcher = useContactLauncher();
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={() => /* launchContact catches a refused link */ void launchContact(mailtoLink(email), launcher)}>
      {child}
    </Pressable>
  );
}
