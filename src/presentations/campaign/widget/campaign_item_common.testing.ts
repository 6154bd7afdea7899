import { fakeNetworkImageServices } from '../../widgets/image/network_image_services.testing';
import type { NetworkImageServices } from '../../widgets/image/network_image_services';

/** Network images whose files never arrive: a card test sees which picture is asked for, and no late redraw. */
export function pendingImages(): NetworkImageServices {
  return { ...fakeNetworkImageServices(), fileOf: jest.fn(() => new Promise<string>(() => undefined)) };
}
