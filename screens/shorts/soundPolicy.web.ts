// How the feed's sound starts in the browser; the phone's rule is in soundPolicy.ts.

/**
 * Browsers let a page start a video by itself only while it is muted, so the feed starts silent
 * and the reader turns the sound on; the choice then holds for every short of the feed.
 */
export const SOUND_AT_START = false;

/** The switch with which the reader turns the sound on and off, over the current video. */
export const SOUND_SWITCH = true;
