import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoachMarkOverlayHost } from './coach_mark';
import { OverlayFrameContext, type OverlayFrame } from './highlighter_coach_mark';

/**
 * Draws the coach marks inserted into `host` over the page it is the last child of. It lets
 * every touch through while nothing is shown.
 */
export function CoachMarkOverlayView({ host }: { readonly host: CoachMarkOverlayHost }): React.JSX.Element {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [frame, setFrame] = useState<OverlayFrame>({ x: 0, y: 0, width: 0, height: 0 });
  const view = useRef<View>(null);
  useEffect(() => {
    host.addListener(redraw);
    return () => host.removeListener(redraw);
  }, [host]);

  // The highlight comes in screen coordinates: the overlay's own place on the screen turns it into its own.
  const measure = () =>
    view.current?.measureInWindow((x, y, width, height) => {
      setFrame((previous) => (previous.x === x && previous.y === y && previous.width === width && previous.height === height ? previous : { x, y, width, height }));
    });

  const entries = host.entries;
  return (
    <View ref={view} testID="coachMarkOverlay" style={StyleSheet.absoluteFill} pointerEvents={entries.length === 0 ? 'none' : 'box-none'} onLayout={measure}>
      <OverlayFrameContext.Provider value={frame}>
        {entries.map((entry) => (
          <React.Fragment key={entry.id}>{entry.builder()}</React.Fragment>
        ))}
      </OverlayFrameContext.Provider>
    </View>
  );
}
