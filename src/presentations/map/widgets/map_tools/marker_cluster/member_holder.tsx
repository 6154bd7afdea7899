import React from 'react';
import { View } from 'react-native';

import { hiddenHolder, memberPlacement } from './member_placement';

export interface MemberHolderProps {
  /** The top-left corner of the member's drawing inside the member drawing. */
  readonly left: number;
  readonly top: number;
  /** Kept for a later member: out of sight, and out of touches and of the accessibility tree. */
  readonly hidden?: boolean;
  readonly children: React.ReactNode;
}

/** The holder of one member's drawing inside a cluster's member drawing, at (left, top). */
export function MemberHolder({ left, top, hidden = false, children }: MemberHolderProps): React.JSX.Element {
  return (
    <View style={[memberPlacement(left, top), hidden && hiddenHolder]} pointerEvents="box-none" testID={hidden ? 'markerClusterLayer.keptMember' : 'markerClusterLayer.member'}>
      {children}
    </View>
  );
}
