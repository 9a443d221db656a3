// How the feed's sound starts on the phone; the browser's rule is in soundPolicy.web.ts.

/** Phones play the feed's videos with their sound from the start. */
export const SOUND_AT_START = true;

/** So the reader is never asked first: no sound switch over the video. */
export const SOUND_SWITCH = false;
