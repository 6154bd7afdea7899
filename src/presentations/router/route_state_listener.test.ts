/** @jest-environment node */
import { RouteStack } from '../../core/helpers/route_observer';
import { RouteCallbackRegistry } from './route_callback_registry';
import { diffStackRoutes, isBackGestureStart, RouteStateListener } from './route_state_listener';

/**
 * The part of a route that the listener works with. `key` tells pages apart between two states,
 * `name` finds the page kind in the route table, `params` may hold callback ids, and `state` is a
 * nested navigator.
 */
interface R {
  key: string;
  name: string;
  params?: object;
  state?: S;
}
/**
 * Only navigators whose `type` is 'stack' yield events. `index` is there to give a realistic
 * shape: the diff takes the last route as the top and does not read it.
 */
interface S {
  key: string;
  type: string;
  index: number;
  routes: R[];
}

/**
 * The key defaults to the name, so the same name in two states counts as the same page. Two pages
 * of one name in a stack would need explicit keys.
 */
const r = (name: string, key = name, extra: Partial<R> = {}): R => ({ name, key, ...extra });
const stack = (routes: R[], key = 'root'): S => ({ key, type: 'stack', index: routes.length - 1, routes });

/**
 * `names` reads the stack when called, so it can be asked again after each state change.
 */
function setup() {
  const routeStack = new RouteStack();
  const callbacks = new RouteCallbackRegistry();
  const listener = new RouteStateListener({ routeStack, callbacks, toasts: { isShowing: true, dismissAll: jest.fn() } });
  const names = () => routeStack.routes.map((x) => x.name);
  return { routeStack, callbacks, listener, names };
}

describe('stack events from state changes', () => {
  // An undefined `before` means the navigator was not there yet. In the last row two routes leave,
  // so it is no replacement: B and A are popped from the top down before H is pushed.
  test.each<[string, R[] | undefined, R[], string[]]>([
    ['a first state pushes every route', undefined, [r('A'), r('B')], ['push A', 'push B']],
    ['a push', [r('A')], [r('A'), r('B')], ['push B']],
    ['a pop', [r('A'), r('B')], [r('A')], ['pop B']],
    ['a pop of two pops the top first', [r('A'), r('B'), r('C')], [r('A')], ['pop C', 'pop B']],
    ['a replacement of the top', [r('A'), r('B')], [r('A'), r('C')], ['replace C (B)']],
    ['a removal below the top', [r('A'), r('B')], [r('B')], ['remove A']],
    ['a whole new stack', [r('A'), r('B')], [r('H')], ['pop B', 'pop A', 'push H']],
  ])('%s', (_label, before, after, events) => {
    // A replacement is written with the new route first and the old one in brackets, as in
    // 'replace C (B)'.
    const described = diffStackRoutes(before, after).map((e) =>
      e.type === 'replace' ? `replace ${e.route.name} (${e.oldRoute.name})` : `${e.type} ${e.route.name}`,
    );
    expect(described).toEqual(events);
  });
});

describe('RouteStateListener', () => {
  test('pushing a material page and then a custom page records only the first; popping the custom one changes nothing', () => {
    const { listener, names } = setup();
    // With no earlier state, `onReady` handles this as a change from nothing, which pushes
    // SplashScreen.
    listener.onReady(stack([r('SplashScreen')]));
    listener.onStateChange(stack([r('SplashScreen'), r('WelcomeRoute')]));
    listener.onStateChange(stack([r('SplashScreen'), r('WelcomeRoute'), r('AuthSiginRoute')]));
    expect(names()).toEqual(['SplashScreen', 'WelcomeRoute']);
    // The pop of AuthSiginRoute is still reported, but that page is custom and was not recorded,
    // so it must not take WelcomeRoute off the record.
    listener.onStateChange(stack([r('SplashScreen'), r('WelcomeRoute')]));
    expect(names()).toEqual(['SplashScreen', 'WelcomeRoute']);
  });

  test('pushing B on A and then removing A leaves B recorded with what lay under A before it', () => {
    const { listener, names, routeStack } = setup();
    listener.onStateChange(stack([r('FaqRoute'), r('SettingRoute')]));
    listener.onStateChange(stack([r('FaqRoute'), r('SettingRoute'), r('ContactUsRoute')]));
    // ContactUsRoute stays on top, so the diff gives 'remove' for SettingRoute, not a pop.
    listener.onStateChange(stack([r('FaqRoute'), r('ContactUsRoute')]));
    expect(names()).toEqual(['FaqRoute', 'ContactUsRoute']);
    expect(routeStack.getPreviousRouteName()).toBe('FaqRoute');
  });

  test('with one recorded route a removal changes nothing and there is no previous route', () => {
    const { listener, names, routeStack } = setup();
    // HomeRouter is a custom page, which is why SettingRoute is the single recorded route although
    // the state holds two.
    listener.onStateChange(stack([r('HomeRouter'), r('SettingRoute')]));
    listener.onStateChange(stack([r('SettingRoute')]));
    expect(names()).toEqual(['SettingRoute']);
    expect(routeStack.getPreviousRouteName()).toBeUndefined();
  });

  test('tab changes are not recorded; a nested stack and its pages are', () => {
    const { listener, names } = setup();
    // A tab navigator keeps all its routes and only moves `index`. The walk skips its own routes
    // as events, yet still descends into them to find nested stacks.
    const tabs = (index: number): S => ({
      key: 'tabs',
      type: 'tab',
      index,
      routes: [r('HomeRoute'), r('MainMapRoute'), r('ActivityFeedRoute'), r('UserProfilePreferenceRoute')],
    });
    listener.onStateChange(stack([r('HomeRouter', 'home', { state: tabs(0) })]));
    listener.onStateChange(stack([r('HomeRouter', 'home', { state: tabs(1) })]));
    expect(names()).toEqual([]);
    // The stack hosted by 'users' has no earlier state, so its page counts as pushed. The outer
    // navigator is reported first, hence UserRouter before its child.
    listener.onStateChange(
      stack([r('HomeRouter', 'home', { state: tabs(1) }), r('UserRouter', 'users', { state: stack([r('UserChooseInterestsRoute')], 'u') })]),
    );
    expect(names()).toEqual(['UserRouter', 'UserChooseInterestsRoute']);
  });

  test('the callbacks of a page are released once the page has gone', () => {
    const { listener, callbacks } = setup();
    const id = callbacks.register(() => undefined);
    // The same shape that `encodeArgs` produces: the function itself stays in the registry, and
    // the state holds only its id under `refs`.
    const withRef = r('SetUpPinRoute', 'pin', { params: { args: { type: 'SetUpPinRouteArgs', values: {}, refs: { onCompleted: id } } } });
    listener.onStateChange(stack([r('WalletMainRoute'), withRef]));
    expect(callbacks.has(id)).toBe(true);
    // After each change the registry is handed the ids found in the new state. This state mentions
    // none, so the callback goes.
    listener.onStateChange(stack([r('WalletMainRoute')]));
    expect(callbacks.has(id)).toBe(false);
  });

  test('a back gesture dismisses the visible toasts', () => {
    const dismissAll = jest.fn();
    // Built by hand, not through `setup`, so that the test holds the mock it checks.
    const listener = new RouteStateListener({
      routeStack: new RouteStack(),
      callbacks: new RouteCallbackRegistry(),
      toasts: { isShowing: true, dismissAll },
    });
    listener.onBackGesture();
    expect(dismissAll).toHaveBeenCalledTimes(1);
  });
});

describe('telling a back swipe from a pop', () => {
  // The page asked about is 'b' in every row. The first two differ only in whether its key is
  // still in the stack.
  test.each<[string, boolean, string[], boolean]>([
    ['a closing page still in its stack is being swiped away', true, ['a', 'b'], true],
    ['a closing page already gone from its stack was popped by the app', true, ['a'], false],
    ['an opening page is no back gesture', false, ['a', 'b'], false],
  ])('%s', (_label, closing, keys, expected) => {
    expect(isBackGestureStart(closing, keys, 'b')).toBe(expected);
  });
});
