import React, { type ReactNode } from 'react';

import { PageBottomBar } from '../../widgets/app_bottom_bar';
import { KitPage, type KitPageBar } from '../../widgets/kit_page';

/** The frame of a notification page pushed over the home: its body on white, clear of the bottom inset, and the app's bottom bar under it. */
export function NotificationPageFrame({
  testID,
  title,
  bar,
  children,
}: {
  readonly testID: string;
  /** The titled bar above the body, for a body that draws none of its own. */
  readonly title?: string;
  readonly bar?: KitPageBar;
  readonly children: ReactNode;
}): React.JSX.Element {
  return (
    <KitPage testID={testID} edges={['bottom']} title={title} bar={bar}>
      {children}
      <PageBottomBar />
    </KitPage>
  );
}
