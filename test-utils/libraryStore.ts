import AsyncStorage from '@react-native-async-storage/async-storage';

import { largeStore } from '../platform/largeStore';

export const LIBRARY_OPS = ['getItem', 'setItem', 'removeItem', 'multiRemove', 'getAllKeys'] as const;

/** The library's store as the test set-up makes it: an in-memory map behind mock functions. */
export const testLibrary = largeStore as unknown as Record<(typeof LIBRARY_OPS)[number], jest.Mock> & {
  data: Map<string, string>;
};

/** Empties both of the device's stores, as on a fresh install. */
export async function clearDeviceStores(): Promise<void> {
  await AsyncStorage.clear();
  testLibrary.data.clear();
}
