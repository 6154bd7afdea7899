/** @jest-environment node */
import { NetworkStateType, type NetworkState } from 'expo-network';

import { InternetException } from '../errors/exceptions';
import { NetworkInfoImpl } from './network_info';

/**
 * Stands in for the platform query that `NetworkInfoImpl` takes in its constructor, so no device
 * state is read.
 */
const monitor = (state: NetworkState) => ({ getNetworkStateAsync: async () => state });

describe('NetworkInfoImpl', () => {
  // A given `type` decides alone: Wi-Fi counts as connected even with `isInternetReachable` false,
  // and UNKNOWN counts because it is not NONE. Only the last row, which has no type, falls back to
  // `isConnected`.
  test.each([
    [{ type: NetworkStateType.WIFI, isConnected: true, isInternetReachable: false }, true],
    [{ type: NetworkStateType.CELLULAR, isConnected: true }, true],
    [{ type: NetworkStateType.UNKNOWN, isConnected: true }, true],
    [{ type: NetworkStateType.NONE, isConnected: false }, false],
    [{ isConnected: false }, false],
  ])('state %j is connected: %p', async (state, expected) => {
    expect(await new NetworkInfoImpl(monitor(state)).isConnected()).toBe(expected);
  });

  test('mustConnected fails with InternetException offline and completes online', async () => {
    // These states leave out `isConnected`, so the type alone brings about both outcomes.
    await expect(new NetworkInfoImpl(monitor({ type: NetworkStateType.NONE })).mustConnected()).rejects.toBeInstanceOf(
      InternetException,
    );
    await expect(new NetworkInfoImpl(monitor({ type: NetworkStateType.WIFI })).mustConnected()).resolves.toBeUndefined();
  });
});
