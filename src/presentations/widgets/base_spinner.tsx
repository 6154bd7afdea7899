/*
 * Runs an animated value from 0 to 1 in repeated laps and maps it to a rotation. A listener copies
 * each value into a ref, and a restart reads that ref, so the icon picks up from its last angle.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

const kTurnMs = 1000;

/**
 * Turns `icon` a full circle each second (ease-in-out, quartic) while `isSpinning`; when it
 * stops, the icon stays at the angle it had reached.
 */
export function BaseSpinner({ isSpinning, icon, testID }: { isSpinning: boolean; icon: ReactNode; testID?: string }): React.JSX.Element {
  const [turn] = useState(() => new Animated.Value(0));
  const angle = useRef(0);

  useEffect(() => {
    const id = turn.addListener(({ value }) => {
      angle.current = value;
    });
    return () => turn.removeListener(id);
  }, [turn]);

  useEffect(() => {
    if (!isSpinning) return undefined;
    let stopped = false;
    let current: Animated.CompositeAnimation | null = null;
    // A resumed lap gets only the time left: from 0.25 it takes 750 ms to reach 1, and the next
    // lap starts at 0.
    const run = (from: number) => {
      turn.setValue(from);
      current = Animated.timing(turn, {
        toValue: 1,
        duration: kTurnMs * (1 - from),
        easing: Easing.inOut(Easing.poly(4)),
        useNativeDriver: false,
      });
      current.start(({ finished }) => {
        // Stopping also ends up here, with finished false; without these checks a stopped icon
        // would begin another lap.
        if (finished && !stopped) run(0);
      });
    };
    run(angle.current >= 1 ? 0 : angle.current);
    return () => {
      stopped = true;
      current?.stop();
    };
  }, [isSpinning, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={testID} style={{ alignSelf: 'flex-start', transform: [{ rotate }] }}>
      {icon}
    </Animated.View>
  );
}
