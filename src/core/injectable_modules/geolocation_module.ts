/*
 * Hands out the one shared expoGeolocationService object on each read.
 */
import { expoGeolocationService, type GeolocationService } from '../helpers/current_location';

export class GeolocationInjectableModule {
  get geolocation(): GeolocationService {
    return expoGeolocationService;
  }
}
