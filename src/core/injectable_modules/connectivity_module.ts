/*
 * Hands out the expo-network module itself as the connectivity monitor.
 */
import * as Network from 'expo-network';

import { type ConnectivityMonitor } from '../helpers/network_info';

export class ConnectivityInjectableModule {
  get connectivity(): ConnectivityMonitor {
    return Network;
  }
}
