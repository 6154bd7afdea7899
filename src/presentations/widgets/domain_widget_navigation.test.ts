/** @jest-environment node */
import type { AppRouter } from '../router/app_router';
import { UserProfileRoute } from '../router/typed_routes';
import { routerNavigator } from './domain_widget_navigation';

/** A router whose navigation state the test sets; pushing opens the route "opened". */
function fakeRouter() {
  const listeners: (() => void)[] = [];
  let state: unknown = { routes: [{ key: 'home' }] };
  const router = {
    push: jest.fn(() => {
      // The state changes without calling the listeners, as the code under test subscribes only
      // after its push.
      state = { routes: [{ key: 'home' }, { key: 'frame', state: { routes: [{ key: 'opened' }] } }] };
    }),
    navigationRef: {
      // Fixed to the pushed route's key, which is the key the navigator remembers and then looks
      // for in the state.
      getCurrentRoute: () => ({ key: 'opened' }),
      getRootState: () => state,
      addListener: (_event: string, listener: () => void) => {
        listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    },
  };
  const setState = (next: unknown): void => {
    state = next;
    // Iterates over a copy because a listener may unsubscribe while it runs, which splices the
    // original array.
    [...listeners].forEach((listener) => listener());
  };
  return { router: router as unknown as AppRouter, setState, listeners };
}

describe('pushAndWaitForPop', () => {
  test('resolves once the pushed page is gone from the state, and stops listening', async () => {
    const { router, setState, listeners } = fakeRouter();
    let popped = false;
    const done = routerNavigator(router)
      .pushAndWaitForPop(UserProfileRoute)
      .then(() => {
        popped = true;
      });
    // Another page on top, the pushed one still below it.
    setState({ routes: [{ key: 'home' }, { key: 'frame', state: { routes: [{ key: 'opened' }, { key: 'more' }] } }] });
    // Lets pending promise callbacks run, so a wait that had ended too early would already have
    // set `popped`.
    await Promise.resolve();
    expect(popped).toBe(false);
    // `opened` is now missing at every depth, so the listener unsubscribes and resolves.
    setState({ routes: [{ key: 'home' }] });
    await done;
    expect(popped).toBe(true);
    expect(listeners).toHaveLength(0);
  });

  test('a push that fails rejects', async () => {
    const { router } = fakeRouter();
    // The throw happens inside the promise's executor, which turns it into a rejection before any
    // listener is added.
    (router.push as jest.Mock).mockImplementation(() => {
      throw new Error('The app navigator is not mounted yet');
    });
    await expect(routerNavigator(router).pushAndWaitForPop(UserProfileRoute)).rejects.toThrow('not mounted');
  });
});
