import * as Network from 'expo-network';

import { type ConnectivityMonitor } from '../core/helpers/network_info';

export class ConnectivityInjectableModule {
  get connectivity(): ConnectivityMonitor {
    return Network;
  }
}
