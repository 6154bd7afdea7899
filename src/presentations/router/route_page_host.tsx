/**
 * The page factory at work: the screen of each route reads what the router knows of the route,
 * builds the route's record (its typed object's, or the fallback from the location) and shows
 * the route's page with it, in the route's transition.
 */
import { useNavigation, useRoute, type EventArg, type NavigationAction } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PLAIN_PAGE_ARGS } from './app_router';
import { RouteDataContext, RouterServicesContext } from './route_context';
import { isBackGestureStart } from './route_state_listener';
import { pagePropsOf, resolveRouteRecord, routeDataOf, type AppRouteParams } from './route_params';
import type { PageKind, RouteEntry, RouteName } from './route_table';

/**
 * The small part of the navigation object this code uses. Callbacks take `never` so that listeners
 * for differently shaped events can all be passed after a cast.
 */
interface NavigationLike {
  getState(): { routes: readonly { key: string }[] };
  addListener(type: string, callback: (event: never) => void): () => void;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

function useServices() {
  const services = useContext(RouterServicesContext);
  if (!services) throw new Error('A route page is rendered outside the app navigator');
  return services;
}

/** Reports the start of a user's back swipe: a closing transition of a page still in its stack. */
function useBackGestureReport(navigation: NavigationLike, routeKey: string, onBackGesture?: () => void): void {
  useEffect(() => {
    // Without a callback nothing is subscribed. Otherwise the effect returns the unsubscribe
    // function, so a changed callback or an unmount removes the old listener.
    if (!onBackGesture) return undefined;
    return navigation.addListener('transitionStart', ((event: { data?: { closing?: boolean } }) => {
      // The keys are read when the transition starts, not at render, because the stack may have
      // changed since the last render.
      const keys = navigation.getState().routes.map((r) => r.key);
      if (isBackGestureStart(event.data?.closing === true, keys, routeKey)) onBackGesture();
    }) as (event: never) => void);
  }, [navigation, routeKey, onBackGesture]);
}

/** Moves the page from one page height above the screen to its place, and back when it is popped. */
function SlideFromTop(props: {
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  readonly navigation: NavigationLike;
  readonly children: ReactNode;
}): React.JSX.Element {
  const { durationMs, reverseDurationMs, navigation, children } = props;
  const { height } = useWindowDimensions();
  // The initializer function creates one Animated.Value that lasts for the life of the page: 0 is
  // fully above the screen, 1 is in place.
  const [progress] = useState(() => new Animated.Value(0));
  // Set once the exit animation has begun. A ref lets the listener see the change at once, without
  // a render or a new subscription.
  const leaving = useRef(false);
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver }).start();
  }, [progress, durationMs, useNativeDriver]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', ((event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
        const type = event.data.action.type;
        // Only going back or popping plays the exit animation; another action that removes the
        // page takes effect at once. With `leaving` set, the listener lets removals through, so
        // the exit starts at most once.
        if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        // Holding the removal keeps the page mounted while it slides out; without this it would
        // vanish before the animation could show.
        event.preventDefault();
        leaving.current = true;
        // The held action itself is dispatched when the animation ends, rather than a new goBack,
        // so a POP keeps its count.
        Animated.timing(progress, { toValue: 0, duration: reverseDurationMs, useNativeDriver }).start(() =>
          navigation.dispatch(event.data.action),
        );
      }) as (event: never) => void),
    [navigation, progress, reverseDurationMs, useNativeDriver],
  );

  // With a height of 800, progress 0 gives -800, 0.5 gives -400 and 1 gives 0. It is worked out on
  // each render, so a resized window changes the distance.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}

/** A page that lets the one below show through, closed by a tap on its barrier. */
function Barrier(props: { readonly routeName: string; readonly navigation: NavigationLike; readonly children: ReactNode }): React.JSX.Element {
  const { routeName, navigation, children } = props;
  // The pressable comes first and so lies beneath the content. "box-none" keeps the content's
  // wrapper from taking touches itself: a tap on a child reaches the child, a tap beside it falls
  // through to the barrier.
  return (
    <View style={styles.fill}>
      <Pressable
        testID={`route.barrier.${routeName}`}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // A page with nothing to go back to stays open. Otherwise the GO_BACK raised here also
          // reaches the listener of a SlideFromTop inside, so a tap on the barrier plays the exit
          // animation too.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

function PageTransition(props: {
  readonly page: PageKind;
  readonly routeName: string;
  readonly navigation: NavigationLike;
  readonly children: ReactNode;
}): React.JSX.Element {
  const { page, routeName, navigation } = props;
  let content = <>{props.children}</>;
  if (page.kind === 'custom' && page.transition === 'slideFromTop') {
    content = (
      <SlideFromTop durationMs={page.durationMs} reverseDurationMs={page.reverseDurationMs} navigation={navigation}>
        {content}
      </SlideFromTop>
    );
  }
  // Applied after the slide so that the barrier is the outer layer and stays still while only the
  // content moves. A page may have both wrappers, either one or neither.
  if (page.kind === 'custom' && page.barrierDismissible) {
    content = (
      <Barrier routeName={routeName} navigation={navigation}>
        {content}
      </Barrier>
    );
  }
  return content;
}

/** Builds the screen component of one route from its entry and its page. */
export function createRouteScreen(entry: RouteEntry<RouteName>, Page: ComponentType<Record<string, unknown>>): ComponentType {
  // Each call of the factory makes a new component type, so it must not be called during a render:
  // React would unmount the page and lose its state.
  function RouteScreen(): React.JSX.Element {
    const route = useRoute();
    const navigation = useNavigation() as unknown as NavigationLike;
    // The data of the nearest enclosing route screen, for a route nested in another route's page;
    // a top-level route has none.
    const parent = useContext(RouteDataContext);
    const { router, onBackGesture } = useServices();
    const params = route.params as AppRouteParams | undefined;

    // The entry is fixed for this component, so only the params and the parent's data can change
    // the result. A stable result also spares context readers needless renders.
    const data = useMemo(() => routeDataOf(entry.name, params, parent ?? undefined), [params, parent]);
    const props = useMemo(() => pagePropsOf(entry.name, resolveRouteRecord(data, router.callbacks)), [data, router]);
    useBackGestureReport(navigation, route.key, onBackGesture);

    // The page renders inside the provider, so a route screen nested in it reads this data as its
    // parent.
    return (
      <RouteDataContext.Provider value={data}>
        <PageTransition page={entry.page} routeName={entry.name} navigation={navigation}>
          <Page {...props} />
        </PageTransition>
      </RouteDataContext.Provider>
    );
  }
  RouteScreen.displayName = `RouteScreen(${entry.name})`;
  return RouteScreen;
}

/** The screen of plain pages pushed outside the route table. */
export function PlainPageScreen(): React.JSX.Element | null {
  const route = useRoute();
  const navigation = useNavigation() as unknown as NavigationLike;
  const { router, onBackGesture } = useServices();
  const params = route.params as AppRouteParams | undefined;
  useBackGestureReport(navigation, route.key, onBackGesture);
  // The params carry an id rather than the function itself, and the router's callbacks turn it
  // back into one. Params of another type, an id that is not found or a value that is not a
  // function all give undefined.
  const render = useMemo(() => {
    const id = params?.args?.type === PLAIN_PAGE_ARGS ? params.args.refs.render : undefined;
    const found = id ? router.callbacks.resolve(id) : undefined;
    return found?.found && typeof found.value === 'function' ? (found.value as () => React.JSX.Element) : undefined;
  }, [params, router]);
  // Called as a plain function, not mounted as a component, so any hooks it uses would belong to
  // this screen. With no function the screen stays empty.
  return render ? render() : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
