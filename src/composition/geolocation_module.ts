/*
 * Hands out one shared location service object, the same on each access.
 */
import { expoGeolocationService, type GeolocationService } from '../core/helpers/current_location';

export class GeolocationInjectableModule {
  get geolocation(): GeolocationService {
    return expoGeolocationService;
  }
}
