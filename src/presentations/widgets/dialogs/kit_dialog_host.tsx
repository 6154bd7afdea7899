import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { isPhoneSized, type ScreenClass } from '../../../core/theme/screen_class';
import { useScreenClass } from '../../../core/theme/use_screen_class';
import { useLatest } from '../kit_latest';
import { useS } from '../../../generated/l10n_provider';
import { modalName } from '../accessibility';

/** How a surface is shown: a bottom sheet, a centred dialog, or a sheet on phones and a dialog elsewhere. */
export type SurfaceKind = 'sheet' | 'dialog' | 'adaptive';

/** What a surface's content is given when it is drawn. */
export interface SurfaceScope {
  readonly screenClass: ScreenClass;
  /** True when the surface is drawn as a bottom sheet. */
  readonly asSheet: boolean;
  readonly windowHeight: number;
  /** Closes this surface with a value. */
  readonly close: (value?: unknown) => void;
  /**
   * Takes the surface and its barrier off the screen while it stays open (for pages that its
   * work opens in the meantime), or brings it back.
   */
  readonly setHidden: (hidden: boolean) => void;
}

export interface SurfaceRequest<T> {
  readonly kind: SurfaceKind;
  /** Shape of a sheet's top corners; 20 unless given. */
  readonly sheetTopRadius?: number;
  /** True for a sheet drawn on a transparent background (its content draws its own panel). */
  readonly transparentSheet?: boolean;
  /** True for a sheet given the whole height of the screen, for content that sizes its own panel. */
  readonly fullHeight?: boolean;
  /** False: a drag down does not close the sheet. True unless given. */
  readonly enableDrag?: boolean;
  readonly content: (scope: SurfaceScope) => ReactNode;
  /** Called once when the surface closes, with the value it closed with (undefined when dismissed). */
  readonly onClosed?: (value: T | undefined) => void;
  /** The surface's accessible name, its title; surfaces without one take the dialog's own name. */
  readonly label?: string;
  readonly testID?: string;
  /** False: a tap on the barrier leaves the surface open. True unless given. */
  readonly barrierDismissible?: boolean;
  /** The barrier's colour; black at 54 % unless given. */
  readonly barrierColor?: string;
  /**
   * Ties the surface to something outside it (the page that opened it): called once when the
   * surface opens with a way to dismiss it, returns what ends that tie once the surface closes.
   */
  readonly dismissOn?: (dismiss: () => void) => () => void;
}

interface OpenSurface {
  readonly id: number;
  readonly request: SurfaceRequest<unknown>;
}

/** The "build context" of the kit's dialogs: where surfaces are shown and how the top one closes. */
export interface DialogContext {
  /** Shows a surface; resolves with the value it closes with, undefined when dismissed. */
  show<T>(request: SurfaceRequest<T>): Promise<T | undefined>;
  /** Closes the topmost surface with a value, as popping the route of a sheet or dialog does. */
  pop(value?: unknown): void;
}

const DialogHostContext = createContext<DialogContext | null>(null);

/** The dialog context of the nearest host; the root widget mounts one above every page. */
export function useDialogContext(): DialogContext {
  const context = useContext(DialogHostContext);
  if (context === null) throw new Error('useDialogContext is used outside KitDialogHost: nothing could show the sheet or dialog');
  return context;
}

const kDragDismissDistance = 80;
const kDragDismissVelocity = 0.8;

interface SheetFrameProps {
  children: ReactNode;
  onDismiss: () => void;
  radius: number;
  transparent: boolean;
  fullHeight: boolean;
  draggable: boolean;
  testID?: string;
}

/** A sheet that follows a downward drag and closes when dragged far or fast enough (unless not draggable). */
function SheetFrame({ children, onDismiss, radius, transparent, fullHeight, draggable, testID }: SheetFrameProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const latestDismiss = useLatest(onDismiss);
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > kDragDismissDistance || g.vy > kDragDismissVelocity) latestDismiss.get()();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return (
    <Animated.View
      testID={testID}
      {...(draggable ? responder.panHandlers : {})}
      style={{
        ...(fullHeight ? { flex: 1 } : {}),
        transform: [{ translateY: offset }],
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        overflow: 'hidden',
        backgroundColor: transparent ? 'transparent' : '#ffffff',
      }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * On the web, a surface under another one is `inert` while covered: out of the focus order and
 * hidden from assistive technology, which then meets only the surface on top (a menu stays open
 * under the sheet one of its entries opens).
 */
function useCoveredSurface(covered: boolean): React.RefObject<Modal | null> {
  const modal = useRef<Modal>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = modal.current as unknown as { toggleAttribute?: (name: string, on: boolean) => void } | null;
    element?.toggleAttribute?.('inert', covered);
  }, [covered]);
  return modal;
}

function Surface({ surface, covered, onClose }: { surface: OpenSurface; covered: boolean; onClose: (id: number, value: unknown) => void }) {
  const screenClass = useScreenClass();
  const { height } = useWindowDimensions();
  const { request } = surface;
  const asSheet = request.kind === 'sheet' || (request.kind === 'adaptive' && isPhoneSized(screenClass));
  const close = (value?: unknown) => onClose(surface.id, value);
  const dismiss = () => onClose(surface.id, undefined);
  const [hidden, setHidden] = useState(false);
  const scope: SurfaceScope = { screenClass, asSheet, windowHeight: height, close, setHidden };
  const testID = request.testID ?? 'kitSurface';
  const s = useS();
  const modal = useCoveredSurface(covered);
  return (
    <Modal ref={modal} testID={`${testID}.modal`} {...modalName(request.label ?? s.a11yDialog)} transparent visible={!hidden} animationType={asSheet ? 'slide' : 'fade'} onRequestClose={dismiss} statusBarTranslucent>
      <View style={[StyleSheet.absoluteFill, { justifyContent: asSheet ? 'flex-end' : 'center', alignItems: asSheet ? 'stretch' : 'center' }]}>
        {request.barrierDismissible === false ? (
          // A barrier that only takes the taps: nothing to name or reach.
          <View
            testID={`${testID}.barrier`}
            onStartShouldSetResponder={() => true}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[StyleSheet.absoluteFill, { backgroundColor: request.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }]}
          />
        ) : (
          <Pressable
            testID={`${testID}.barrier`}
            accessibilityRole="button"
            accessibilityLabel={s.a11yClose}
            onPress={dismiss}
            style={[StyleSheet.absoluteFill, { backgroundColor: request.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }]}
          />
        )}
        {asSheet ? (
          <SheetFrame
            testID={`${testID}.sheet`}
            onDismiss={dismiss}
            radius={request.sheetTopRadius ?? 20}
            transparent={request.transparentSheet === true}
            fullHeight={request.fullHeight === true}
            draggable={request.enableDrag !== false}
          >
            {request.content(scope)}
          </SheetFrame>
        ) : (
          <View testID={`${testID}.dialog`} style={{ borderRadius: 10, overflow: 'hidden', marginHorizontal: 40, marginVertical: 24 }}>
            {request.content(scope)}
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The host of the kit's sheets and dialogs: mounted once near the root, inside the localisation
 * and theme scopes, it draws every open surface above the app.
 */
export function KitDialogHost({ children }: { children?: ReactNode }): React.JSX.Element {
  const [surfaces, setSurfaces] = useState<readonly OpenSurface[]>([]);
  const nextId = useRef(1);
  const settled = useRef(new Map<number, (value: unknown) => void>());

  const onClose = useCallback((id: number, value: unknown) => {
    const resolve = settled.current.get(id);
    if (resolve === undefined) return;
    settled.current.delete(id);
    setSurfaces((open) => open.filter((s) => s.id !== id));
    resolve(value);
  }, []);

  const context = useMemo<DialogContext>(
    () => ({
      show<T>(request: SurfaceRequest<T>): Promise<T | undefined> {
        const id = nextId.current++;
        return new Promise<T | undefined>((resolve) => {
          let untie: (() => void) | undefined;
          settled.current.set(id, (value) => {
            untie?.();
            request.onClosed?.(value as T | undefined);
            resolve(value as T | undefined);
          });
          setSurfaces((open) => [...open, { id, request: request as SurfaceRequest<unknown> }]);
          untie = request.dismissOn?.(() => onClose(id, undefined));
        });
      },
      pop(value?: unknown) {
        const ids = [...settled.current.keys()];
        const top = ids[ids.length - 1];
        if (top !== undefined) onClose(top, value);
      },
    }),
    [onClose],
  );

  return (
    <DialogHostContext.Provider value={context}>
      {children}
      {surfaces.map((surface, index) => (
        <DialogHostContext.Provider key={surface.id} value={context}>
          <Surface surface={surface} covered={index < surfaces.length - 1} onClose={onClose} />
        </DialogHostContext.Provider>
      ))}
    </DialogHostContext.Provider>
  );
}
