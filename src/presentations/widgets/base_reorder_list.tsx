import React, { type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { CustomReorderableListView, type ProxyDecorator } from './custom_reorderable_list_view';

/** The lifted item: a transparent surface with corners of 10, growing from 1 to 1.05 as it lifts. */
export const liftedItemDecorator: ProxyDecorator = (child, lift) => {
  const eased = lift.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.inOut(Easing.ease) });
  const scale = eased.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] });
  return <Animated.View style={{ borderRadius: 10, overflow: 'hidden', backgroundColor: 'transparent', transform: [{ scale }] }}>{child}</Animated.View>;
};

export interface BaseReorderListProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly separatorBuilder: (position: number) => ReactNode;
  readonly itemCount: number;
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  /** The accessible name of the drag handle of the item at an index. */
  readonly handleLabel?: (index: number) => string;
  readonly testID?: string;
}

/** The reorderable list with separators between its items (an organisation's places). */
export function BaseReorderList(props: BaseReorderListProps): React.JSX.Element {
  return <CustomReorderableListView.separated {...props} proxyDecorator={liftedItemDecorator} />;
}
