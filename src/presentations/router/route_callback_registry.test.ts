/** @jest-environment node */
import { RouteCallbackRegistry } from './route_callback_registry';

describe('RouteCallbackRegistry', () => {
  test('keeps a value under a fresh id until it is released', () => {
    const registry = new RouteCallbackRegistry();
    const callback = () => undefined;
    // Ids come from a counter, not from the value, so the same callback registered twice gets
    // `route-ref-1` and `route-ref-2`, and releasing one leaves the other.
    const a = registry.register(callback);
    const b = registry.register(callback);
    expect(a).not.toBe(b);
    expect(registry.resolve(a)).toEqual({ found: true, value: callback });
    registry.release(a);
    expect(registry.resolve(a)).toEqual({ found: false });
    expect(registry.has(b)).toBe(true);
  });

  test('releases an entry once the navigation state no longer refers to it', () => {
    const registry = new RouteCallbackRegistry();
    const id = registry.register('page');
    registry.retainReferenced(new Set([id]));
    // A reference marks the entry as seen and resets its missed count. A seen entry has no grace
    // left: the first state without its id deletes it.
    registry.retainReferenced(new Set([id]));
    expect(registry.has(id)).toBe(true);
    registry.retainReferenced(new Set());
    expect(registry.has(id)).toBe(false);
  });

  test('gives an entry not yet referred to a grace of one state change, then releases it', () => {
    const registry = new RouteCallbackRegistry();
    const pending = registry.register('on its way');
    // The missed count becomes 1, below `GRACE_CHANGES` (2); the next empty state brings it to 2
    // and deletes the entry.
    registry.retainReferenced(new Set());
    expect(registry.has(pending)).toBe(true);
    registry.retainReferenced(new Set());
    expect(registry.has(pending)).toBe(false);

    const late = registry.register('arrives');
    registry.retainReferenced(new Set());
    // Being referred to after one miss resets the count to 0.
    registry.retainReferenced(new Set([late]));
    registry.retainReferenced(new Set([late]));
    expect(registry.has(late)).toBe(true);
  });
});
