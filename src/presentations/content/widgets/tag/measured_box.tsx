/**
 * A box that reports its window rectangle to a metrics registry under an id: on every layout,
 * and whenever the registry measures all its elements (after a scroll or a page turn).
 */
import React, { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { WidgetRect, type MeasureInWindow, type WidgetMetricsRegistry } from '../../../../core/helpers/widget_metrics_registry';

export interface MeasuredBoxProps {
  readonly id: string;
  readonly registry: WidgetMetricsRegistry;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function MeasuredBox({ id, registry, children, style, testID }: MeasuredBoxProps): React.JSX.Element {
  const ref = useRef<View>(null);
  const measure = useCallback<MeasureInWindow>((answer) => {
    const view = ref.current;
    if (view === null || typeof view.measureInWindow !== 'function') return;
    view.measureInWindow(answer);
  }, []);
  useEffect(() => {
    registry.register(id, measure);
    return () => registry.unregister(id, measure);
  }, [id, registry, measure]);
  const onLayout = (): void =>
    measure((left, top, width, height) => {
      if ([left, top, width, height].every(Number.isFinite)) registry.put(id, WidgetRect.of(left, top, width, height));
    });
  return (
    <View ref={ref} collapsable={false} onLayout={onLayout} style={style} testID={testID}>
      {children}
    </View>
  );
}
