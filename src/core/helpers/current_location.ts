import * as Location from 'expo-location';
import type { Either } from 'fp-ts/Either';
import { left, right } from 'fp-ts/Either';
import { Linking } from 'react-native';
import { Observable } from 'rxjs';

import { LatLng } from '../geo/lat_lng';
import { debugTrace } from './debug_trace';

/** The position used wherever the device position is not available. */
export const defaultLatLng: LatLng = LatLng(13.736717, 100.523186);

/** The permission states the app tells apart. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One position update of the device. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Epoch milliseconds. */
  readonly timestamp: number;
}

/** The geolocation service: position, updates, permission and the system settings. */
export interface GeolocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<LatLng>;
  watchPosition(onPosition: (position: DevicePosition) => void, onError: (error: unknown) => void): Promise<{ remove(): void }>;
  openLocationSettings(): Promise<void>;
}

/** Where the last device position is kept between runs. */
export interface LastLocationStore {
  getCurrentLocation(): Promise<LatLng | undefined> | LatLng | undefined;
  setCurrentLocation(point: LatLng): Promise<void> | void;
}

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  const status: string = response.status;
  switch (status) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return response.canAskAgain ? 'denied' : 'deniedForever';
    case 'undetermined':
      // Not asked yet: the user can still be asked.
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/** The geolocation service on `expo-location`. */
export const expoGeolocationService: GeolocationService = {
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition() {
    const position = await Location.getCurrentPositionAsync();
    return LatLng(position.coords.latitude, position.coords.longitude);
  },
  async watchPosition(onPosition, onError) {
    return Location.watchPositionAsync(
      {},
      (position) =>
        onPosition({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy,
          heading: position.coords.heading,
          speed: position.coords.speed,
          timestamp: position.timestamp,
        }),
      (reason) => onError(new Error(reason)),
    );
  },
  async openLocationSettings() {
    await Linking.openSettings();
  },
};

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The one way the app asks for the device position, with its permission rules and fallback. */
export class CurrentLocation {
  constructor(
    private readonly geolocation: GeolocationService = expoGeolocationService,
    private readonly store?: LastLocationStore,
  ) {}

  /** The current position; any error gives its text. Permission is not checked here. */
  async call(): Promise<Either<string, LatLng>> {
    try {
      return right(await this.geolocation.getCurrentPosition());
    } catch (error) {
      return left(errorText(error));
    }
  }

  /** The current position, or the default position on any error. */
  async getWhenPossible(): Promise<LatLng> {
    try {
      return await this.geolocation.getCurrentPosition();
    } catch {
      return defaultLatLng;
    }
  }

  /**
   * With permission, the current position; refused, the default position; any error
   * (position unavailable, service off) gives nothing. An empty result is a failure, never a
   * refusal.
   */
  async getOrNull(): Promise<LatLng | undefined> {
    try {
      if (!(await this.havePermission())) return defaultLatLng;
      return await this.geolocation.getCurrentPosition();
    } catch {
      return undefined;
    }
  }

  /** Asks once when denied; denied forever answers false without asking. Errors are not caught. */
  async havePermission(): Promise<boolean> {
    const state = await this.geolocation.checkPermission();
    if (state === 'deniedForever') return false;
    if (state === 'denied') {
      const asked = await this.geolocation.requestPermission();
      return asked !== 'denied' && asked !== 'deniedForever';
    }
    return true;
  }

  async openLocationSetting(): Promise<void> {
    try {
      await this.geolocation.openLocationSettings();
    } catch {
      // The result of opening the settings page is ignored.
    }
  }

  /** The stream of position updates; subscribing starts the updates, unsubscribing stops them. */
  onLocationChanged(): Observable<DevicePosition> {
    return new Observable<DevicePosition>((subscriber) => {
      let subscription: { remove(): void } | undefined;
      let closed = false;
      this.geolocation
        .watchPosition(
          (position) => subscriber.next(position),
          (error) => subscriber.error(error),
        )
        .then(
          (sub) => {
            if (closed) sub.remove();
            else subscription = sub;
          },
          (error: unknown) => subscriber.error(error),
        );
      return () => {
        closed = true;
        subscription?.remove();
      };
    });
  }

  /**
   * Gives the stored position at once, then the fresh one. Returns before any of it runs;
   * `onStored` always comes before `onUpdated`.
   */
  getFromStorageThenUpdate(
    onStored: (stored: LatLng | undefined) => void,
    onUpdated: (stored: LatLng | undefined, current: LatLng) => void,
    onError: (error: unknown) => void,
  ): void {
    // Its failures go to onError; the caller listens through the callbacks, not the promise.
    void this.runStorageThenUpdate(onStored, onUpdated, onError);
  }

  private async runStorageThenUpdate(
    onStored: (stored: LatLng | undefined) => void,
    onUpdated: (stored: LatLng | undefined, current: LatLng) => void,
    onError: (error: unknown) => void,
  ): Promise<void> {
    let stored: LatLng | undefined;
    try {
      stored = (await this.store?.getCurrentLocation()) ?? undefined;
      onStored(stored);
    } catch (error) {
      debugTrace(`Error getting current location from storage: ${errorText(error)}`);
      onError(error);
      return;
    }
    try {
      const current = await this.getOrNull();
      if (current === undefined) return;
      if (this.store) {
        void Promise.resolve()
          .then(() => this.store?.setCurrentLocation(current))
          .catch(() => undefined);
      }
      onUpdated(stored, current);
    } catch (error) {
      debugTrace(`Error setting current location to storage: ${errorText(error)}`);
      onError(error);
    }
  }
}
