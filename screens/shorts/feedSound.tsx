import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

export type FeedSound = { on: boolean; set(on: boolean): void };

/**
 * Whether the feed's videos play with their sound. Browsers let a page start a video by itself
 * only while it is muted, so there the feed starts silent and the reader turns the sound on; the
 * choice then holds for every short of the feed. Phones play with sound from the start.
 */
export const SOUND_AT_START = Platform.OS !== 'web';

/** Only the browser needs the reader's word before playing sound. */
export const SOUND_SWITCH = Platform.OS === 'web';

export const FeedSoundContext = createContext<FeedSound>({ on: SOUND_AT_START, set: () => {} });

export function useFeedSound(): FeedSound {
  return useContext(FeedSoundContext);
}
