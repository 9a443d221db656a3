import type { RestartOperations } from './restart';

export const restartOperations: RestartOperations = {
  first: async () => {
    window.location.reload();
  },
  second: () => {
    window.location.reload();
  },
};

export type { RestartOperations };
