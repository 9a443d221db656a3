import { createContext, useContext } from 'react';

import { SOUND_AT_START } from './soundPolicy';

export { SOUND_AT_START, SOUND_SWITCH } from './soundPolicy';

/** Whether the feed's videos play with their sound, one choice for every short of the feed. */
export type FeedSound = { on: boolean; set(on: boolean): void };

export const FeedSoundContext = createContext<FeedSound>({ on: SOUND_AT_START, set: () => {} });

export function useFeedSound(): FeedSound {
  return useContext(FeedSoundContext);
}
