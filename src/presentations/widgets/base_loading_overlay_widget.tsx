import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { AppText } from './text/app_text';
import { KitActivityIndicator } from './accessibility';

export interface BaseLoadingOverlayWidgetProps {
  /** The covered content; it stays built underneath throughout. */
  readonly child: ReactNode;
  /** Shows the cover while true. */
  readonly isLoading: boolean;
  /** A message under the spinner. */
  readonly text?: string;
  readonly testID?: string;
}

const FADE = 250;
const TRACK = 0xffe5e9f2;

/**
 * Covers a page while its work runs: a dark barrier that takes every tap and drag, with a
 * spinner and an optional message. The cover fades in and out. Once the work has ended the
 * fading cover takes nothing: a tap right after a save reaches the page (it would otherwise be
 * lost to a cover that is on its way out), and so does the screen reader.
 */
export function BaseLoadingOverlayWidget({ child, isLoading, text, testID = 'baseLoadingOverlay' }: BaseLoadingOverlayWidgetProps) {
  const typographys = useTypographys();
  const [opacity] = useState(() => new Animated.Value(isLoading ? 1 : 0));
  const [covered, setCovered] = useState(isLoading);
  if (isLoading && !covered) setCovered(true);

  // The cover starts where its first state puts it: only a change of state fades it.
  const faded = useRef(false);
  useEffect(() => {
    if (!faded.current && !isLoading) return undefined;
    faded.current = true;
    // A fade that is under way turns round from where it is.
    const fade = Animated.timing(opacity, { toValue: isLoading ? 1 : 0, duration: FADE, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished && !isLoading) setCovered(false);
    });
    return () => fade.stop();
  }, [isLoading, opacity]);

  return (
    <View style={styles.fill}>
      {child}
      {covered ? (
        <Animated.View
          testID={`${testID}.cover`}
          style={[StyleSheet.absoluteFill, styles.barrier, { opacity }]}
          pointerEvents={isLoading ? 'auto' : 'none'}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          accessibilityViewIsModal={isLoading}
          importantForAccessibility={isLoading ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={!isLoading}
        >
          <View style={styles.loader}>
            <View style={styles.spinner}>
              <View style={styles.track} />
              <KitActivityIndicator testID={`${testID}.spinner`} size="large" color={argb(KitColors.accent)} />
            </View>
            {text !== undefined ? (
              <>
                <View style={{ height: 16 }} />
                <AppText style={[typographys.header3(), { color: argb(KitColors.white) }]}>{text}</AppText>
              </>
            ) : null}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  loader: { alignItems: 'center' },
  spinner: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', width: 36, height: 36, borderRadius: 18, borderWidth: 4, borderColor: argb(TRACK) },
});
