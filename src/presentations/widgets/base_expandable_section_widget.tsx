import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useLatest } from './kit_latest';
import { useDebouncer } from './use_debouncer';

/** The side towards which a section opens from its header. */
export type ExpandDirection = 'down' | 'up' | 'left' | 'right';

export const ExpandDirection = { down: 'down', up: 'up', left: 'left', right: 'right' } as const satisfies Record<
  ExpandDirection,
  ExpandDirection
>;

/** The configuration of an expandable section; the load-more list takes it as a template. */
export interface BaseExpandableSectionWidgetProperty {
  /** The content that opens and closes. */
  readonly child: ReactNode;
  /** Without a header the section is the animated content alone. */
  readonly header?: ReactNode;
  /** The section keeps its own open state, toggled by the header, and follows the owner's changes. */
  readonly toggleable?: boolean;
  /** An open/closed icon after the header. */
  readonly showIcon?: boolean;
  readonly expandedIcon?: ReactNode;
  readonly collapsedIcon?: ReactNode;
  /** Open state of a toggleable section when it is created. */
  readonly initiallyExpanded?: boolean;
  /** Open state asked by the owner. */
  readonly expand?: boolean;
  /** Called one second after the section last opened. */
  readonly onExpanded?: () => void;
  /** Shown between header and content while closed. */
  readonly collapsedExtra?: ReactNode;
  /** Shown between header and content while open. */
  readonly expandedExtra?: ReactNode;
  readonly direction?: ExpandDirection;
  readonly testID?: string;
}

const DURATION = 500;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const chevronDown = <FontAwesome5 name="chevron-down" solid size={14} />;
const chevronUp = <FontAwesome5 name="chevron-up" solid size={14} />;

/** A section that opens and closes its content with a size animation, under an optional header. */
export function BaseExpandableSectionWidget({ property }: { property: BaseExpandableSectionWidgetProperty }): React.JSX.Element {
  const { toggleable = false, direction = 'down', testID = 'baseExpandableSection' } = property;
  const [animation] = useState(() => new Animated.Value(0));
  const debouncer = useDebouncer(1000);
  const [isExpanded, setIsExpanded] = useState(() => (toggleable ? (property.initiallyExpanded ?? false) : false));
  const latest = useLatest(property);

  const controlExpand = (open: boolean): void => {
    if (open) {
      Animated.timing(animation, { toValue: 1, duration: DURATION, easing: fastOutSlowIn, useNativeDriver: false }).start();
      if (latest.get().onExpanded !== undefined) {
        debouncer.cancel();
        debouncer.call(() => latest.get().onExpanded?.());
      }
    } else {
      Animated.timing(animation, { toValue: 0, duration: DURATION, easing: fastOutSlowIn, useNativeDriver: false }).start();
    }
  };

  // The runs of the open state asked since the last commit: the set-up's first, then the
  // owner's changes of a toggleable section (`expand`, then `initiallyExpanded`).
  const [runs, setRuns] = useState<{ readonly opens: readonly boolean[] }>(() => ({
    opens: [toggleable ? (property.initiallyExpanded ?? false) : (property.expand ?? false)],
  }));
  const [previous, setPrevious] = useState(property);
  if (previous !== property) {
    setPrevious(property);
    if (property.toggleable === true) {
      const opens: boolean[] = [];
      if (property.expand !== previous.expand) opens.push(property.expand ?? false);
      if (property.initiallyExpanded !== previous.initiallyExpanded) opens.push(property.initiallyExpanded ?? false);
      if (opens.length > 0) {
        setIsExpanded(opens[opens.length - 1]!);
        setRuns({ opens });
      }
    }
  }
  useEffect(() => {
    for (const open of runs.opens) controlExpand(open);
    // Each new list of runs is played once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runs]);
  useEffect(
    () => () => {
      animation.stopAnimation();
    },
    [animation],
  );

  const open = toggleable ? isExpanded : (property.expand ?? false);
  const vertical = direction === 'down' || direction === 'up';
  const content = <SizeTransition animation={animation} vertical={vertical} anchorEnd={direction === 'down' || direction === 'right'}>{property.child}</SizeTransition>;

  if (property.header === undefined) return <View testID={testID}>{content}</View>;

  const icon = open ? (property.expandedIcon ?? chevronDown) : (property.collapsedIcon ?? chevronUp);
  const headerPart =
    property.showIcon === true ? (
      <View style={styles.headerRow}>
        <View style={styles.headerFill}>{property.header}</View>
        {icon}
      </View>
    ) : (
      property.header
    );
  const header = toggleable ? (
    <Pressable
      testID={`${testID}.header`}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => {
        const next = !isExpanded;
        setIsExpanded(next);
        controlExpand(next);
      }}
    >
      {headerPart}
    </Pressable>
  ) : (
    <View testID={`${testID}.header`} accessibilityState={{ expanded: open }}>
      {headerPart}
    </View>
  );
  const extra = open ? property.expandedExtra : property.collapsedExtra;
  const parts = direction === 'down' || direction === 'left' ? [header, extra, content] : [content, extra, header];

  return (
    <View testID={testID} style={vertical ? styles.column : styles.row}>
      {parts.map((part, index) => (
        <React.Fragment key={index}>{part ?? null}</React.Fragment>
      ))}
    </View>
  );
}

/**
 * Shows as much of `children` along one axis as `animation` (0 to 1) tells. With `anchorEnd`
 * the content's far edge stays put (a section opening downwards slides out from its header).
 */
function SizeTransition({
  animation,
  vertical,
  anchorEnd,
  children,
}: {
  animation: Animated.Value;
  vertical: boolean;
  anchorEnd: boolean;
  children: ReactNode;
}): React.JSX.Element {
  const [extent, setExtent] = useState(0);
  const onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setExtent(vertical ? height : width);
  };
  const size = animation.interpolate({ inputRange: [0, 1], outputRange: [0, extent] });
  return (
    <Animated.View
      style={[
        styles.clip,
        vertical ? { height: size } : { width: size, flexDirection: 'row' },
        { justifyContent: anchorEnd ? 'flex-end' : 'flex-start' },
      ]}
    >
      <View onLayout={onLayout} style={styles.content}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerFill: { flex: 1 },
  clip: { overflow: 'hidden' },
  content: { flexShrink: 0 },
});
