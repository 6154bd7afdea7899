import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutRectangle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/*
 * A tutorial host: it dims the screen and highlights one keyed control at a time with a tooltip
 * beside it. Controls wrap themselves in `ShowcaseTarget` under a key; a tutorial is a list of
 * keys, moved on only by `next()` (no auto-play). While a step shows, taps on the dimmed layer and
 * on the highlighted control do nothing. A key that no control holds highlights nothing.
 */

/** The outline cut out of the dimming layer around a control. */
export type ShowcaseShape = { readonly kind: 'roundedRect'; readonly radius: number } | { readonly kind: 'circle' };

export interface ShowcaseTargetSpec {
  readonly shape: ShowcaseShape;
  /** The tooltip widget shown beside the control. */
  readonly tooltip: ReactNode;
  readonly tooltipWidth: number;
  readonly tooltipHeight: number;
  /** Which side of the control the tooltip takes. */
  readonly tooltipSide: 'above' | 'below';
}

interface RegisteredTarget {
  /** The control's latest tooltip and outline. */
  readonly spec: () => ShowcaseTargetSpec;
  readonly measure: (done: (rect: LayoutRectangle) => void) => void;
}

export interface ShowcaseController {
  /** Starts a tutorial over `keys`, from the first. */
  startShowCase(keys: readonly string[]): void;
  /** Completes the current step and shows the next; after the last, the tutorial ends. */
  next(): void;
  /** Ends the tutorial at once. */
  dismiss(): void;
  /** The key of the step shown, null when none is. */
  readonly activeKey: string | null;
}

interface HostContext extends ShowcaseController {
  register(key: string, target: RegisteredTarget): () => void;
}

const ShowcaseContext = createContext<HostContext | null>(null);

/** The host's controller; outside a host nothing starts. */
export function useShowcase(): ShowcaseController {
  const host = useContext(ShowcaseContext);
  return host ?? detachedController;
}

const detachedController: ShowcaseController = { startShowCase: () => undefined, next: () => undefined, dismiss: () => undefined, activeKey: null };

/** The path of the whole layer with the control's outline cut out (even-odd fill). */
export function cutOutPath(width: number, height: number, rect: LayoutRectangle | null, shape: ShowcaseShape, padding = 4): string {
  const outer = `M0 0H${width}V${height}H0Z`;
  if (rect === null) return outer;
  if (shape.kind === 'circle') {
    const r = Math.max(rect.width, rect.height) / 2 + padding;
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    return `${outer}M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
  }
  const x = rect.x - padding;
  const y = rect.y - padding;
  const w = rect.width + 2 * padding;
  const h = rect.height + 2 * padding;
  const r = Math.min(shape.radius, w / 2, h / 2);
  return `${outer}M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

/** Where the tooltip goes: beside the control on its side, centred on it and kept inside the window. */
export function tooltipPosition(
  window: { readonly width: number; readonly height: number },
  rect: LayoutRectangle | null,
  spec: Pick<ShowcaseTargetSpec, 'tooltipWidth' | 'tooltipHeight' | 'tooltipSide'>,
  gap = 8,
): { left: number; top: number } {
  if (rect === null) return { left: (window.width - spec.tooltipWidth) / 2, top: (window.height - spec.tooltipHeight) / 2 };
  const centre = rect.x + rect.width / 2;
  const left = Math.min(Math.max(8, centre - spec.tooltipWidth / 2), Math.max(8, window.width - spec.tooltipWidth - 8));
  const top = spec.tooltipSide === 'above' ? rect.y - gap - spec.tooltipHeight : rect.y + rect.height + gap;
  return { left, top };
}

export interface ShowcaseHostProps {
  /** Called after each completed step with its index and key. */
  readonly onComplete?: (index: number, key: string) => void;
  /** Black at this opacity dims the screen. */
  readonly overlayOpacity?: number;
  readonly children?: ReactNode;
}

/** The host: place it above the page's content. */
export function ShowcaseHost({ onComplete, overlayOpacity = 0.75, children }: ShowcaseHostProps): React.JSX.Element {
  const [tutorial, setTutorial] = useState<{ readonly keys: readonly string[]; readonly index: number } | null>(null);
  const [targets, setTargets] = useState<ReadonlyMap<string, RegisteredTarget>>(new Map());
  const completeRef = useRef(onComplete);
  useEffect(() => {
    completeRef.current = onComplete;
  });
  // Kept in step by the handlers that change the tutorial, so that quick taps see the latest step.
  const tutorialRef = useRef(tutorial);

  const register = useCallback((key: string, target: RegisteredTarget) => {
    setTargets((current) => new Map(current).set(key, target));
    return () =>
      setTargets((current) => {
        if (current.get(key) !== target) return current;
        const next = new Map(current);
        next.delete(key);
        return next;
      });
  }, []);

  const next = useCallback(() => {
    const current = tutorialRef.current;
    if (current === null) return;
    const following = current.index + 1 < current.keys.length ? { keys: current.keys, index: current.index + 1 } : null;
    tutorialRef.current = following;
    setTutorial(following);
    completeRef.current?.(current.index, current.keys[current.index]);
  }, []);

  const activeKey = tutorial === null ? null : tutorial.keys[tutorial.index];
  const host = useMemo<HostContext>(
    () => ({
      startShowCase: (keys) => {
        const started = keys.length === 0 ? null : { keys: [...keys], index: 0 };
        tutorialRef.current = started;
        setTutorial(started);
      },
      next,
      dismiss: () => {
        tutorialRef.current = null;
        setTutorial(null);
      },
      activeKey,
      register,
    }),
    [next, activeKey, register],
  );

  const target = activeKey === null ? undefined : targets.get(activeKey);
  return (
    <ShowcaseContext.Provider value={host}>
      <View style={styles.fill}>
        {children}
        {target !== undefined && activeKey !== null ? <ShowcaseOverlay key={activeKey} target={target} opacity={overlayOpacity} /> : null}
      </View>
    </ShowcaseContext.Provider>
  );
}

function ShowcaseOverlay({ target, opacity }: { target: RegisteredTarget; opacity: number }): React.JSX.Element {
  const window = useWindowDimensions();
  const [rect, setRect] = useState<LayoutRectangle | null>(null);
  const origin = useRef<View>(null);
  const { measure } = target;
  useEffect(() => {
    let live = true;
    // The layer lies over the host; both are measured in the window, the difference places the cut-out.
    measure((control) => {
      const host = origin.current;
      if (host === null) return;
      host.measureInWindow((x, y) => {
        if (live) setRect({ x: control.x - x, y: control.y - y, width: control.width, height: control.height });
      });
    });
    return () => {
      live = false;
    };
  }, [measure, window.width, window.height]);
  const spec = target.spec();
  const position = tooltipPosition(window, rect, spec);
  return (
    <View ref={origin} testID="showcase.overlay" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* Every tap on the dimmed layer, the highlighted control included, is taken and ignored. */}
      <View
        testID="showcase.barrier"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
          <Path d={cutOutPath(window.width, window.height, rect, spec.shape)} fill="black" fillOpacity={opacity} fillRule="evenodd" />
        </Svg>
      </View>
      <View testID="showcase.tooltip" style={{ position: 'absolute', left: position.left, top: position.top, width: spec.tooltipWidth }}>
        {spec.tooltip}
      </View>
    </View>
  );
}

/** A control the host can highlight under `showcaseKey`. */
export function ShowcaseTarget({ showcaseKey, children, ...spec }: ShowcaseTargetSpec & { readonly showcaseKey: string; readonly children?: ReactNode }): React.JSX.Element {
  const host = useContext(ShowcaseContext);
  const ref = useRef<View>(null);
  const register = host?.register;
  const specRef = useRef(spec);
  useEffect(() => {
    specRef.current = spec;
  });
  useEffect(() => {
    if (register === undefined) return undefined;
    return register(showcaseKey, {
      spec: () => specRef.current,
      measure: (done) => ref.current?.measureInWindow((x, y, width, height) => done({ x, y, width, height })),
    });
  }, [register, showcaseKey]);
  // While highlighted the control takes no taps of its own; the dimming layer takes them.
  const highlighted = host !== null && host.activeKey === showcaseKey;
  return (
    <View ref={ref} collapsable={false} pointerEvents={highlighted ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
