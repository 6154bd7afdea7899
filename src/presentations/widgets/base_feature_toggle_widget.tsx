import React, { type ReactNode } from 'react';
import { StyleSheet, View, type FlexStyle } from 'react-native';

import { FeatureToggleType } from '../../core/helpers/remote_configure';
import { argb } from '../../core/theme/colors';
import { BaseBarWidget } from './base_bar_widget';

export { FeatureToggleType };

/** White at 70 % opacity. */
export const kDefaultBlurColor = 0xb2ffffff;

export interface BaseFeatureToggleWidgetProps {
  /** Absent counts as `shown`. */
  readonly type?: FeatureToggleType | null;
  readonly child: ReactNode;
  readonly blurColor?: number;
  readonly semanticsLabel?: string;
  readonly testID?: string;
}

/**
 * Shows a remotely switchable control as remote configuration wants it: unchanged, removed,
 * inert under a layer that takes every tap (clear or dimmed), or replaced by the plain bar.
 */
export function BaseFeatureToggleWidget({ type, child, blurColor, semanticsLabel, testID }: BaseFeatureToggleWidgetProps): React.JSX.Element {
  switch (type ?? FeatureToggleType.shown) {
    case 'hidden':
      return <View testID={testID} style={{ width: 0, height: 0 }} />;
    case 'disabledFunction':
    case 'blurred': {
      const blurred = type === 'blurred';
      return (
        <View testID={testID} accessible={semanticsLabel !== undefined} accessibilityLabel={semanticsLabel} accessibilityState={{ disabled: true }}>
          <View pointerEvents="none">{child}</View>
          <View
            testID={testID ? `${testID}.cover` : undefined}
            onStartShouldSetResponder={() => true}
            style={[StyleSheet.absoluteFill, { backgroundColor: blurred ? argb(blurColor ?? kDefaultBlurColor) : 'transparent' }]}
          />
        </View>
      );
    }
    case 'hiddenAppbar':
      return <BaseBarWidget testID={testID} />;
    case 'shown':
    default:
      if (semanticsLabel === undefined) return <>{child}</>;
      return (
        <View testID={testID} accessible accessibilityLabel={semanticsLabel}>
          {child}
        </View>
      );
  }
}

export type ListAlignment = 'column' | 'row';
export const ListAlignment = { column: 'column', row: 'row' } as const;

/**
 * The children the list lays out: all of them untoggled when the lists differ in length;
 * otherwise the ones whose type is not `hidden`, each wrapped in a toggle of its type.
 */
export function normalizeChildren(types: readonly (FeatureToggleType | null | undefined)[], children: readonly ReactNode[]): ReactNode[] {
  if (types.length !== children.length) return [...children];
  const keptChildren = children.filter((_, i) => types[i] !== FeatureToggleType.hidden);
  const keptTypes = types.filter((t) => t !== FeatureToggleType.hidden);
  return keptChildren.map((child, i) => <BaseFeatureToggleWidget key={i} type={keptTypes[i] ?? FeatureToggleType.shown} child={child} />);
}

export interface BaseFeatureToggleListWidgetProps {
  readonly types: readonly (FeatureToggleType | null | undefined)[];
  readonly children: readonly ReactNode[];
  readonly listAlignment: ListAlignment;
  /** Start when absent. */
  readonly mainAxisAlignment?: FlexStyle['justifyContent'];
  /** Centre when absent. */
  readonly crossAxisAlignment?: FlexStyle['alignItems'];
  readonly testID?: string;
}

/** A row or column of switchable controls; a hidden one leaves no gap. */
export function BaseFeatureToggleListWidget({
  types,
  children,
  listAlignment,
  mainAxisAlignment = 'flex-start',
  crossAxisAlignment = 'center',
  testID,
}: BaseFeatureToggleListWidgetProps): React.JSX.Element {
  return (
    <View testID={testID} style={{ flexDirection: listAlignment, justifyContent: mainAxisAlignment, alignItems: crossAxisAlignment }}>
      {normalizeChildren(types, children)}
    </View>
  );
}
