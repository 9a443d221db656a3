// The browser here has no voices: a stand-in engine in the page takes the utterances, says which
// voices it has, and ends an utterance when the test says so.
export function standInEngine(voiceLangs: string[]) {
  type Spoken = { text: string; lang: string; voice: string | null };
  const w = window as unknown as {
    spoken: Spoken[];
    cancels: number;
    finishSpeaking(): void;
  };
  w.spoken = [];
  w.cancels = 0;
  let current: SpeechSynthesisUtterance | null = null;
  const voices = voiceLangs.map((lang) => ({
    lang,
    voiceURI: `voice-${lang}`,
    name: lang,
    default: false,
    localService: true,
  }));
  const engine = {
    getVoices: () => voices,
    speak(utterance: SpeechSynthesisUtterance) {
      current = utterance;
      w.spoken.push({
        text: utterance.text,
        lang: utterance.lang,
        voice: utterance.voice ? utterance.voice.voiceURI : null,
      });
    },
    cancel() {
      w.cancels += 1;
      // Browsers report a cancelled utterance as ended.
      const cancelled = current;
      current = null;
      if (cancelled && cancelled.onend) cancelled.onend(new Event('end') as SpeechSynthesisEvent);
    },
    addEventListener() {},
    removeEventListener() {},
  };
  w.finishSpeaking = () => {
    const done = current;
    current = null;
    if (done && done.onend) done.onend(new Event('end') as SpeechSynthesisEvent);
  };
  Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
  // Chromium checks that an utterance's voice is one of its own: the stand-in's are plain objects.
  const chosen = new WeakMap<SpeechSynthesisUtterance, unknown>();
  Object.defineProperty(SpeechSynthesisUtterance.prototype, 'voice', {
    configurable: true,
    get() {
      return chosen.get(this) ?? null;
    },
    set(value) {
      chosen.set(this, value);
    },
  });
}
