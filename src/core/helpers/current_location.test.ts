/*
 * Checks how the permission state, the device position and the stored position combine into what
 * `CurrentLocation` gives its callers. `expo-location` is replaced by mocks, while the real
 * `expoGeolocationService` runs on top of them, so its mapping of permission replies is tested
 * too. Each test first sets the permission reply or the position reply, then calls one method. The
 * last group adds an in-memory store and checks the order of the callbacks.
 */
import * as Location from 'expo-location';
import { isLeft, isRight } from 'fp-ts/Either';

import { settle } from '../../../test/support/settle';
import { LatLng } from '../geo/lat_lng';
import { CurrentLocation, defaultLatLng, type LastLocationStore } from './current_location';

// Jest hoists this call above the imports, so the service already finds the mocks when its module
// loads.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
type Permission = { status: string; canAskAgain: boolean };
/**
 * The service reads only `status` and `canAskAgain`; the other members just complete the reply's
 * shape.
 */
const permission = (status: string, canAskAgain = true) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as unknown as Location.LocationPermissionResponse;

/**
 * Differs from `defaultLatLng` in both coordinates, so a test can tell the device position from
 * the fallback.
 */
const here = LatLng(18.79, 98.98);
const positionAt = (p: LatLng) =>
  ({ coords: { latitude: p.latitude, longitude: p.longitude, accuracy: 5, heading: 0, speed: 0, altitude: 0, altitudeAccuracy: 0 }, timestamp: 1 }) as Location.LocationObject;

beforeEach(() => {
  // Drops implementations as well as recorded calls, so a rejection set by one test cannot reach
  // the next. The working position has to be set after it, or it would be wiped too.
  jest.resetAllMocks();
  mocked.getCurrentPositionAsync.mockResolvedValue(positionAt(here));
});

/**
 * Without `afterAsking` the request mock resolves to nothing, and reading its status throws, so an
 * unexpected prompt shows up as a failure.
 */
function givenPermission(first: Permission, afterAsking?: Permission): void {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(permission(first.status, first.canAskAgain));
  if (afterAsking) mocked.requestForegroundPermissionsAsync.mockResolvedValue(permission(afterAsking.status, afterAsking.canAskAgain));
}

describe('permission rules', () => {
  // The columns are the first reply, the reply after asking, the expected answer and the number of
  // prompts. 'undetermined' is mapped to 'denied', so it leads to one prompt, whereas 'denied'
  // with `canAskAgain` false becomes 'deniedForever' and leads to none.
  test.each<[string, Permission, Permission | undefined, boolean, number]>([
    ['granted: no prompt', { status: 'granted', canAskAgain: true }, undefined, true, 0],
    ['denied forever: false without a prompt', { status: 'denied', canAskAgain: false }, undefined, false, 0],
    ['denied, granted on asking', { status: 'denied', canAskAgain: true }, { status: 'granted', canAskAgain: true }, true, 1],
    ['denied, refused again', { status: 'denied', canAskAgain: true }, { status: 'denied', canAskAgain: true }, false, 1],
    ['denied, then denied forever', { status: 'denied', canAskAgain: true }, { status: 'denied', canAskAgain: false }, false, 1],
    ['not asked yet, granted on asking', { status: 'undetermined', canAskAgain: true }, { status: 'granted', canAskAgain: true }, true, 1],
    ['not asked yet, refused', { status: 'undetermined', canAskAgain: true }, { status: 'denied', canAskAgain: true }, false, 1],
  ])('%s', async (_name, first, afterAsking, expected, prompts) => {
    givenPermission(first, afterAsking);
    await expect(new CurrentLocation().havePermission()).resolves.toBe(expected);
    expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });

  test('an error of the permission check is not caught by havePermission', async () => {
    mocked.getForegroundPermissionsAsync.mockRejectedValue(new Error('no service'));
    await expect(new CurrentLocation().havePermission()).rejects.toThrow('no service');
  });
});

describe('reading the position', () => {
  test.each<[string, Permission, Permission | undefined, LatLng]>([
    ['granted gives the device position', { status: 'granted', canAskAgain: true }, undefined, here],
    ['denied forever gives the default position', { status: 'denied', canAskAgain: false }, undefined, defaultLatLng],
    ['refused again gives the default position', { status: 'denied', canAskAgain: true }, { status: 'denied', canAskAgain: true }, defaultLatLng],
  ])('getOrNull: %s', async (_name, first, afterAsking, expected) => {
    givenPermission(first, afterAsking);
    await expect(new CurrentLocation().getOrNull()).resolves.toEqual(expected);
  });

  // The same failure ends differently: `getWhenPossible` hides it behind the default position,
  // while `getOrNull` keeps the default for a refusal and answers undefined for an error.
  test('with location services off getWhenPossible gives the default and getOrNull nothing', async () => {
    givenPermission({ status: 'granted', canAskAgain: true });
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    const location = new CurrentLocation();
    await expect(location.getWhenPossible()).resolves.toEqual(defaultLatLng);
    await expect(location.getOrNull()).resolves.toBeUndefined();
  });

  // The permission check runs inside the `try` of `getOrNull`, so its rejection becomes undefined
  // here although `havePermission` alone lets it through.
  test('getOrNull gives nothing when the permission check fails', async () => {
    mocked.getForegroundPermissionsAsync.mockRejectedValue(new Error('boom'));
    await expect(new CurrentLocation().getOrNull()).resolves.toBeUndefined();
  });

  test('call gives the position, or the error text, without checking permission', async () => {
    const location = new CurrentLocation();
    const ok = await location.call();
    // For a Left this expression is false, so the comparison fails instead of reading a missing
    // member.
    expect(isRight(ok) && ok.right).toEqual(here);
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('timeout'));
    const failed = await location.call();
    expect(isLeft(failed) && failed.left).toBe('timeout');
    expect(mocked.getForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('position updates', () => {
  test('the stream carries the updates and stops watching when unsubscribed', async () => {
    const remove = jest.fn();
    let push: ((p: Location.LocationObject) => void) | undefined;
    // Keeps the callback so that the test can play the device and push positions itself.
    mocked.watchPositionAsync.mockImplementation(async (_options, callback) => {
      push = callback;
      return { remove };
    });
    const seen: number[] = [];
    const subscription = new CurrentLocation().onLocationChanged().subscribe((p) => seen.push(p.latitude));
    // The watch handle arrives through a promise. Without this turn of the event loop,
    // unsubscribing would come first and `remove` would run only later, after the expectation
    // below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    push?.(positionAt(LatLng(1, 2)));
    push?.(positionAt(LatLng(3, 4)));
    subscription.unsubscribe();
    expect(seen).toEqual([1, 3]);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('getFromStorageThenUpdate', () => {
  // Reads give `initial` even after a write; writes are only collected in `saved`.
  function store(initial: LatLng | undefined): LastLocationStore & { saved: LatLng[] } {
    const saved: LatLng[] = [];
    return {
      saved,
      getCurrentLocation: async () => initial,
      setCurrentLocation: async (p) => {
        saved.push(p);
      },
    };
  }
  test('returns at once, then gives the stored position before the fresh one and stores it', async () => {
    givenPermission({ status: 'granted', canAskAgain: true });
    const s = store(LatLng(1, 1));
    const events: string[] = [];
    // Passing undefined selects the default geolocation service, which runs on the mocks.
    new CurrentLocation(undefined, s).getFromStorageThenUpdate(
      (stored) => events.push(`stored ${stored?.latitude}`),
      (stored, current) => events.push(`updated ${stored?.latitude} -> ${current.latitude}`),
      () => events.push('error'),
    );
    // The first callback waits behind an `await` of the store read, so nothing can have run yet in
    // the caller's own turn.
    expect(events).toEqual([]);
    await settle({ rounds: 1 });
    // `onUpdated` gets the position read at the start, 1, beside the fresh one, not the value just
    // saved.
    expect(events).toEqual(['stored 1', `updated 1 -> ${here.latitude}`]);
    expect(s.saved).toEqual([here]);
  });

  test('nothing stored and the position unavailable: onStored gets nothing and onUpdated never runs', async () => {
    // Permission is granted but the position fails, so `getOrNull` swallows the error and gives
    // undefined. The run then ends quietly: no update, and no call of `onError` either.
    givenPermission({ status: 'granted', canAskAgain: true });
    mocked.getCurrentPositionAsync.mockRejectedValue(new Error('unavailable'));
    const onStored = jest.fn();
    const onUpdated = jest.fn();
    const onError = jest.fn();
    new CurrentLocation(undefined, store(undefined)).getFromStorageThenUpdate(onStored, onUpdated, onError);
    await settle({ rounds: 1 });
    expect(onStored).toHaveBeenCalledWith(undefined);
    expect(onUpdated).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  // A failed read ends the run before the device position is asked for, so `onError` is called and
  // no update follows.
  test('a failing store read reaches onError', async () => {
    const failing: LastLocationStore = {
      getCurrentLocation: async () => {
        throw new Error('disk');
      },
      setCurrentLocation: async () => undefined,
    };
    const onError = jest.fn();
    new CurrentLocation(undefined, failing).getFromStorageThenUpdate(jest.fn(), jest.fn(), onError);
    await settle({ rounds: 1 });
    expect(onError).toHaveBeenCalledWith(new Error('disk'));
  });
});
