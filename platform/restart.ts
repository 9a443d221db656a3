import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

/** The two ways to restart the app, tried in this order. */
export type RestartOperations = {
  first(): Promise<void>;
  second(reason: string): void;
};

export const restartOperations: RestartOperations = {
  first: () => reloadAppAsync(),
  second: (reason) => DevSettings.reload(reason),
};
