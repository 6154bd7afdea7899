/**
 * The set-up of a map rendered on a phone in a test. Use it in every test that renders the
 * map widget, its layers or a page over them:
 *
 *   jest.mock('react-native-reanimated', () => jest.requireActual('<to test>/support/phone_map').reanimatedKeepingSharedValues());
 *   jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () =>
 *     jest.requireActual('<to test>/support/phone_map').phoneWindowDimensions());
 *
 * (`jest.mock` factories may not read the file's imports, hence `requireActual`.) A test that
 * follows the device's position gives the map a `PhoneGeolocation`.
 */
import type { LatLng } from '../../src/core/geo/lat_lng';
import type { DevicePosition, GeolocationService } from '../../src/core/helpers/current_location';

/** The window of the phone the map tests draw on. */
export const kPhoneMapWindow = { width: 300, height: 640, scale: 2, fontScale: 1 } as const;

/**
 * The animation library's test double, except that a shared value survives re-renders: the
 * double makes a new one on every render, while the map's layers keep theirs.
 */
export function reanimatedKeepingSharedValues(): Record<string, unknown> {
  const double = jest.requireActual<{ useSharedValue: (init: number) => unknown }>('react-native-reanimated/mock');
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    ...double,
    useSharedValue: (init: number) => {
      const held = useRef<unknown>(null);
      if (held.current === null) held.current = double.useSharedValue(init);
      return held.current;
    },
  };
}

/** The window-size hook's module, answering a phone's window. */
export function phoneWindowDimensions(window: { readonly width: number; readonly height: number } = kPhoneMapWindow) {
  return { __esModule: true, default: () => ({ ...kPhoneMapWindow, ...window }) };
}

/** A device whose permission is granted, at `home`; `send` moves it while the map follows it. */
export class PhoneGeolocation implements GeolocationService {
  onPosition: ((position: DevicePosition) => void) | undefined;

  constructor(private readonly home: LatLng) {}

  checkPermission = async () => 'whileInUse' as const;
  requestPermission = async () => 'whileInUse' as const;
  getCurrentPosition = async () => this.home;
  openLocationSettings = async () => undefined;

  async watchPosition(onPosition: (position: DevicePosition) => void) {
    this.onPosition = onPosition;
    return { remove: () => (this.onPosition = undefined) };
  }

  send(point: LatLng): void {
    this.onPosition?.({ ...point, accuracy: null, heading: null, speed: null, timestamp: 0 });
  }
}
