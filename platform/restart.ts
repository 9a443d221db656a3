import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

/** The ways to restart the app, tried in this order. */
export type RestartOperations = {
  first(): Promise<void>;
  /** Absent where the platform has no second way. */
  second?: (reason: string) => void;
};

// The development reload exists only in development builds: in a release build it neither
// restarts nor fails, so offering it there would pass for a restart that never comes.
export const restartOperations: RestartOperations = __DEV__
  ? { first: () => reloadAppAsync(), second: (reason) => DevSettings.reload(reason) }
  : { first: () => reloadAppAsync() };
