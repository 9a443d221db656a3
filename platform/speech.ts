import * as Speech from 'expo-speech';

import { matchesLanguage, type SpeechEngine } from './speechTypes';

export type { SpeechEngine, SpokenPiece } from './speechTypes';

/**
 * The phone's speech engine. Pausing is done by the reader above it (stop, then speak the piece
 * again), because Android's engine has no pause of its own.
 */
export const speech: SpeechEngine = {
  async voiceFor(lang) {
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      return voices.find((voice) => matchesLanguage(voice.language, lang))?.identifier ?? null;
    } catch {
      return null;
    }
  },
  speak({ text, lang, voice, onDone, onError }) {
    // A stop is the reader's own doing (pause, stop, leaving): it is neither done nor failed.
    Speech.speak(text, { language: lang, voice: voice ?? undefined, onDone, onError: () => onError() });
  },
  stop() {
    Speech.stop().catch(() => {});
  },
};
