import {
  addNetworkStateListener,
  getNetworkStateAsync,
  NetworkStateType,
  type NetworkState,
} from 'expo-network';

import type { DataUse, DataUseSource } from './dataUseTypes';

// Neither system tells apps through expo-network whether a network is metered: a mobile network
// is taken as one, Wi-Fi and a cable as not.
export function dataUseOf(state: NetworkState): DataUse {
  return {
    metered: state.type === NetworkStateType.CELLULAR,
    onWifi: state.type === NetworkStateType.WIFI || state.type === NetworkStateType.ETHERNET,
  };
}

export const dataUse: DataUseSource = {
  initial: () => ({ metered: false, onWifi: true }),
  current: async () => dataUseOf(await getNetworkStateAsync()),
  subscribe(listener) {
    const subscription = addNetworkStateListener((state) => listener(dataUseOf(state)));
    return () => subscription.remove();
  },
  knowsWifi: true,
};
