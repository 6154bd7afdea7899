import * as Network from 'expo-network';

import { InternetException } from '../errors/exceptions';
import { serviceToken } from '../injection/service_locator';

/** Whether the device has a network link; no request is made to test it. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
  /** Completes when connected; fails with `InternetException` offline. */
  mustConnected(): Promise<void>;
}

 
export const NetworkInfo = serviceToken<NetworkInfo>('NetworkInfo');

/** The platform's connectivity-state query. */
export interface ConnectivityMonitor {
  getNetworkStateAsync(): Promise<Network.NetworkState>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly connectivity: ConnectivityMonitor = Network) {}

  /** Any state but none (Wi-Fi, mobile data, another link) counts as connected. */
  async isConnected(): Promise<boolean> {
    const state = await this.connectivity.getNetworkStateAsync();
    if (state.type !== undefined) return state.type !== Network.NetworkStateType.NONE;
    return state.isConnected === true;
  }

  async mustConnected(): Promise<void> {
    if (!(await this.isConnected())) throw new InternetException();
  }
}
