import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { speech, type SpeechEngine } from '../../platform/speech';
import type { Lang } from '../../settings/texts';
import type { SpeechPieces } from './speechPieces';

export type ReadAloudStatus = 'idle' | 'checking' | 'playing' | 'paused' | 'noVoice';

export type ReadAloud = {
  status: ReadAloudStatus;
  /** The paragraph being read (-1: the title), or undefined when nothing is. */
  paragraph: number | undefined;
  start(): void;
  pause(): void;
  resume(): void;
  stop(): void;
};

/** The language each engine is asked for: the regions the app's dates are written for. */
export const SPEECH_LANGS: Record<Lang, string> = { ar: 'ar', fr: 'fr-FR', en: 'en-GB', es: 'es-ES' };

type Reading = {
  status: ReadAloudStatus;
  index: number;
  /** Raised to speak the current piece again (a resume). */
  take: number;
  voice: string | null;
  /** The pieces this reading belongs to: another article or language starts from silence. */
  of: SpeechPieces;
};

const IDLE: Omit<Reading, 'of'> = { status: 'idle', index: 0, take: 0, voice: null };

/**
 * Reads pieces aloud one after the other, in the article's language and only with a voice of that
 * language. Pausing stops the engine and keeps the place: resuming speaks the current piece again,
 * the same way on every platform (Android's engine cannot pause). Reading stops when the screen
 * loses focus or goes away.
 */
export function useReadAloud(pieces: SpeechPieces, lang: Lang, engine: SpeechEngine = speech): ReadAloud {
  const [reading, setReading] = useState<Reading>({ ...IDLE, of: pieces });
  const current = reading.of === pieces ? reading : { ...IDLE, of: pieces };
  // The voice check of the latest start; an older one that answers late is dropped.
  const check = useRef(0);
  const { status, index, take, voice } = current;

  useEffect(() => {
    if (status !== 'playing') return;
    const piece = pieces.at(index);
    if (!piece) return;
    let ended = false;
    // A piece the engine cannot say is skipped rather than ending the reading.
    const next = () => {
      if (ended) return;
      ended = true;
      setReading((r) => {
        if (r.of !== pieces || r.index !== index) return r;
        // After the last piece the reading is over.
        return pieces.at(index + 1) ? { ...r, index: index + 1 } : { ...IDLE, of: pieces };
      });
    };
    engine.speak({ text: piece.text, lang: SPEECH_LANGS[lang], voice, onDone: next, onError: next });
    return () => {
      // Paused, stopped, left or replaced while speaking: silence it, and ignore its late events.
      if (!ended) engine.stop();
      ended = true;
    };
  }, [status, index, take, voice, pieces, lang, engine]);

  const start = useCallback(() => {
    const mine = ++check.current;
    setReading({ ...IDLE, status: 'checking', of: pieces });
    engine.voiceFor(SPEECH_LANGS[lang]).then((found) => {
      if (check.current !== mine) return;
      setReading((r) =>
        r.of === pieces && r.status === 'checking'
          ? { ...r, voice: found, status: found == null ? 'noVoice' : 'playing' }
          : r,
      );
    });
  }, [engine, lang, pieces]);

  const pause = useCallback(() => setReading((r) => ({ ...r, status: 'paused' })), []);
  const resume = useCallback(
    () => setReading((r) => (r.status === 'paused' ? { ...r, status: 'playing', take: r.take + 1 } : r)),
    [],
  );
  const stop = useCallback(() => {
    check.current += 1;
    setReading({ ...IDLE, of: pieces });
  }, [pieces]);

  useFocusEffect(useCallback(() => stop, [stop]));

  const speaking = status === 'playing' || status === 'paused';
  return {
    status,
    paragraph: speaking ? pieces.at(index)?.paragraph : undefined,
    start,
    pause,
    resume,
    stop,
  };
}
