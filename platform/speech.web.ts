import { matchesLanguage, type SpeechEngine } from './speechTypes';

export type { SpeechEngine, SpokenPiece } from './speechTypes';

// Chromium fills its voice list a moment after the page loads, and a browser without voices never
// says so: wait a little for the list, then take what there is.
const VOICES_WAIT_MS = 1500;

function synth(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

function voices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

// The utterance being spoken, so that a stop can silence its events: browsers report a cancelled
// utterance as ended or as failed, which must not move the reader on.
let current: SpeechSynthesisUtterance | null = null;

/** The browser's speech engine (the Web Speech API). */
export const speech: SpeechEngine = {
  async voiceFor(lang) {
    const engine = synth();
    if (!engine) return null;
    const found = (await voices(engine)).find((voice) => matchesLanguage(voice.lang, lang));
    return found ? found.voiceURI : null;
  },
  speak({ text, lang, voice, onDone, onError }) {
    const engine = synth();
    if (!engine) {
      onError();
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = lang;
    const chosen = engine.getVoices().find((candidate) => candidate.voiceURI === voice);
    if (chosen) utterance.voice = chosen;
    utterance.onend = () => {
      if (current === utterance) onDone();
    };
    utterance.onerror = () => {
      if (current === utterance) onError();
    };
    current = utterance;
    engine.speak(utterance);
  },
  stop() {
    current = null;
    synth()?.cancel();
  },
};
