import { serviceToken } from '../../core/injection/service_locator';

/** The device's memory of the My Trips page's one-time tips. */
export interface IMyTripsFlagLocalDatasource {
  /** Whether the tip under `key` is still to be shown: true unless it was stored as seen. */
  shouldShow(key: string): boolean;
  /** Stores the tip under `key` as seen. */
  markSeen(key: string): Promise<void>;
}

export const IMyTripsFlagLocalDatasource = serviceToken<IMyTripsFlagLocalDatasource>('IMyTripsFlagLocalDatasource');
