import React from 'react';

import type { MemberHolderProps } from './member_holder';
import { memberPlacement } from './member_placement';

/**
 * The holder of one member's drawing in the browser: a plain element in the flow (see
 * `memberPlacement`), with no styles to resolve. A member drawing holds thousands of these, and
 * a view of the browser build costs several times a plain element to make. Being of no height,
 * it takes no touches itself; its drawing hangs out of it and takes its own.
 */
export function MemberHolder({ left, top, hidden = false, children }: MemberHolderProps): React.JSX.Element {
  const placement = memberPlacement(left, top, 'web') as React.CSSProperties;
  return (
    <div data-testid={hidden ? 'markerClusterLayer.keptMember' : 'markerClusterLayer.member'} style={hidden ? { ...placement, display: 'none' } : placement}>
      {children}
    </div>
  );
}

export type { MemberHolderProps };
