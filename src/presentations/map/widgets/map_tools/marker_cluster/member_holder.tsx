import React from 'react';
import { View } from 'react-native';

import { memberPlacement } from './member_placement';

export interface MemberHolderProps {
  /** The top-left corner of the member's drawing inside the member drawing. */
  readonly left: number;
  readonly top: number;
  readonly children: React.ReactNode;
}

/** The holder of one member's drawing inside a cluster's member drawing, at (left, top). */
export function MemberHolder({ left, top, children }: MemberHolderProps): React.JSX.Element {
  return (
    <View style={memberPlacement(left, top)} pointerEvents="box-none" testID="markerClusterLayer.member">
      {children}
    </View>
  );
}
