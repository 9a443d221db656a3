/*
 * Checks how network states from expo-network become `metered` and `onWifi`, first through
 * dataUseOf alone, then through the source's current and subscribe with the library's functions
 * mocked.
 */
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { dataUse, dataUseOf } from './dataUse';

const { NetworkStateType: T } = Network;

describe(`what the phone says of the connection (${Platform.OS})`, () => {
  afterEach(() => jest.restoreAllMocks());

  // A cable counts as Wi-Fi. No network and an unknown type are neither metered nor Wi-Fi, so one
  // flag cannot be derived from the other.
  test.each([
    [T.CELLULAR, { metered: true, onWifi: false }],
    [T.WIFI, { metered: false, onWifi: true }],
    [T.ETHERNET, { metered: false, onWifi: true }],
    [T.NONE, { metered: false, onWifi: false }],
    [undefined, { metered: false, onWifi: false }],
  ])('%s reads as %j', (type, expected) => {
    expect(dataUseOf({ type, isConnected: true })).toEqual(expected);
  });

  test('asks expo-network, and hears of each change', async () => {
    jest.spyOn(Network, 'getNetworkStateAsync').mockResolvedValue({ type: T.CELLULAR, isConnected: true });
    expect(await dataUse.current()).toEqual({ metered: true, onWifi: false });
    // Takes over the listener that subscribe registers, so the test can play the system's part and
    // report a change.
    let emit: (state: Network.NetworkState) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(Network, 'addNetworkStateListener').mockImplementation((listener) => {
      emit = listener;
      return { remove } as unknown as ReturnType<typeof Network.addNetworkStateListener>;
    });
    const heard: unknown[] = [];
    const stop = dataUse.subscribe((u) => heard.push(u));
    emit({ type: T.WIFI, isConnected: true });
    stop();
    expect(heard).toEqual([{ metered: false, onWifi: true }]);
    expect(remove).toHaveBeenCalled();
  });
});
