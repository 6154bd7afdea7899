import * as ExpoLocation from 'expo-location';

/** The location service (the platform's location module). */
export type LocationService = typeof ExpoLocation;

export class LocationInjectableModule {
  get location(): LocationService {
    return ExpoLocation;
  }
}
