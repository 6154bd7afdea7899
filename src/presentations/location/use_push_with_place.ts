import { isRight } from 'fp-ts/Either';
import { useState } from 'react';

import { useService } from '../../core/injection/services_provider';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import type { PageRouteInfo } from '../router/page_route_info';
import { useAppRouter } from '../router/route_context';

/**
 * For a page that opens another on a place it reads by id: `open` reads the place and pushes the
 * route `to` builds with it; `failed` turns true when the read fails.
 */
export function usePushWithPlace(placeId: string, to: (place: LocationPOI) => PageRouteInfo): { open: () => Promise<void>; failed: boolean } {
  const router = useAppRouter();
  const places = useService(ILocationFacade);
  const [failed, setFailed] = useState(false);
  const open = async () => {
    const place = await places.getLocationByID(placeId);
    if (isRight(place)) router.push(to(place.right));
    else setFailed(true);
  };
  return { open, failed };
}
