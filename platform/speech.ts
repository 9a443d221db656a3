import { setAudioModeAsync } from 'expo-audio';
import { getNetworkStateAsync } from 'expo-network';
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { matchesLanguage, type SpeechEngine } from './speechTypes';

export type { SpeechEngine, SpokenPiece } from './speechTypes';

const sameTag = (a: string, b: string) =>
  a.replace(/_/g, '-').toLowerCase() === b.replace(/_/g, '-').toLowerCase();
const primary = (tag: string) => tag.split(/[-_]/)[0].toLowerCase();

/**
 * Android's Google engine names its voices that speak from a server "…-network"; expo-speech's voice
 * records carry no other sign of it. Offline, such a voice fails every piece in silence.
 */
const needsNetwork = (voice: Speech.Voice) => /(^|[-_])network($|[-_])/i.test(voice.identifier);

/**
 * The language tag to ask the engine for, or null when no voice of the device speaks `wanted`. The
 * voice itself is left to the system: iOS takes the voice the reader set for the tag, preferring
 * the exact region and else the region of a voice it has; Android's engine reads only the
 * language of a tag (`new Locale(tag)` takes "fr-FR" as an unknown language), so it gets the
 * bare language.
 */
function speechTag(voices: readonly Speech.Voice[], wanted: string, offline: boolean): string | null {
  const usable = voices.filter(
    (voice) => matchesLanguage(voice.language, wanted) && !(offline && needsNetwork(voice)),
  );
  if (usable.length === 0) return null;
  if (Platform.OS === 'android') return primary(wanted);
  const exact = usable.find((voice) => sameTag(voice.language, wanted));
  return exact ? wanted : usable[0].language.replace(/_/g, '-');
}

async function isOffline(): Promise<boolean> {
  try {
    return (await getNetworkStateAsync()).isConnected === false;
  } catch {
    return false;
  }
}

/**
 * iOS speaks in the app's audio session, which the silent switch mutes until the session is set
 * for playback; expo-video sets it only once one of its players plays. Speech mixes with other
 * sound rather than ducking it, since nothing here ends the session when a reading ends. The
 * shorts' players set their own mute and mixing each time they play. Android's speech plays on the
 * media stream, which the ringer's silent mode does not touch.
 */
async function audibleWhenSilenced(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  await setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' }).catch(
    () => undefined,
  );
}

/**
 * The phone's speech engine. Pausing is done by the reader above it (stop, then speak the piece
 * again), because Android's engine has no pause of its own.
 */
export const speech: SpeechEngine = {
  async voiceFor(lang) {
    // Each reading starts here, so the audio session is set before its first piece is spoken.
    const [tag] = await Promise.all([
      Promise.all([Speech.getAvailableVoicesAsync(), isOffline()])
        .then(([voices, offline]) => speechTag(voices, lang, offline))
        .catch(() => null),
      audibleWhenSilenced(),
    ]);
    return tag;
  },
  speak({ text, lang, voice, onDone, onError }) {
    // A stop is the reader's own doing (pause, stop, leaving): it is neither done nor failed.
    Speech.speak(text, { language: voice ?? lang, onDone, onError: () => onError() });
  },
  stop() {
    Speech.stop().catch(() => {});
  },
};
