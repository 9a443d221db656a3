import { createContext, useContext } from 'react';

export type FeedSound = { on: boolean; set(on: boolean): void };

/**
 * Whether the feed's videos play with their sound. The feed starts silent everywhere: a browser
 * lets a page start a video by itself only while it is muted, and a phone must neither sound
 * through a silenced iPhone nor stop what the reader is listening to. The reader turns the sound on
 * with the switch beside the video; the choice then holds for every short of the feed.
 */
export const FeedSoundContext = createContext<FeedSound>({ on: false, set: () => {} });

export function useFeedSound(): FeedSound {
  return useContext(FeedSoundContext);
}
