import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as Audio from 'expo-audio';
import * as Network from 'expo-network';
import * as Speech from 'expo-speech';
import { Platform, Pressable, Text, View } from 'react-native';

import { speech } from '../../platform/speech';
import type { SpeechEngine, SpokenPiece } from '../../platform/speechTypes';
import { renderRoutes } from '../../test-utils/renderRoutes';
import type { SpeechPiece } from './speechPieces';
import { useReadAloud } from './useReadAloud';

/** The device's speech engine as the reader sees it: utterances wait until the test ends them. */
function fakeEngine(voice: string | null = 'voice-1') {
  const spoken: SpokenPiece[] = [];
  const engine: SpeechEngine & { spoken: SpokenPiece[]; stops: number; finish(): void } = {
    spoken,
    stops: 0,
    voiceFor: jest.fn(async () => voice),
    speak: (piece) => void spoken.push(piece),
    stop: () => void (engine.stops += 1),
    finish: () => act(() => spoken.at(-1)!.onDone()),
  };
  return engine;
}

const PIECES: SpeechPiece[] = [
  { text: 'Titre', paragraph: -1 },
  { text: 'Première phrase.', paragraph: 0 },
  { text: 'Deuxième paragraphe.', paragraph: 1 },
];

function renderReader(engine: SpeechEngine, pieces = PIECES) {
  function Probe() {
    const reader = useReadAloud(pieces, 'fr', engine);
    return (
      <View>
        <Text testID="state">{`${reader.status} ${reader.paragraph ?? '-'}`}</Text>
        {(['start', 'pause', 'resume', 'stop'] as const).map((action) => (
          <Pressable key={action} onPress={reader[action]} accessibilityRole="button">
            <Text>{action}</Text>
          </Pressable>
        ))}
      </View>
    );
  }
  renderRoutes({ index: Probe }, '/', { lang: 'fr' });
}

const state = () => screen.getByTestId('state').props.children;
const press = async (action: string) => {
  fireEvent.press(screen.getByText(action));
  await act(async () => {});
};

describe('useReadAloud', () => {
  it('reads the pieces in order in the language with its voice, marking each paragraph, then ends', async () => {
    const engine = fakeEngine();
    renderReader(engine);
    await press('start');
    expect(engine.voiceFor).toHaveBeenCalledWith('fr-FR');
    expect(state()).toBe('playing -1');
    expect(engine.spoken.map((p) => [p.text, p.lang, p.voice])).toEqual([['Titre', 'fr-FR', 'voice-1']]);
    engine.finish();
    expect(state()).toBe('playing 0');
    engine.finish();
    expect(state()).toBe('playing 1');
    engine.finish();
    expect(state()).toBe('idle -');
    expect(engine.spoken.map((p) => p.text)).toEqual(['Titre', 'Première phrase.', 'Deuxième paragraphe.']);
  });

  it('pauses by stopping the engine, resumes with the same piece, and ignores a stopped piece', async () => {
    const engine = fakeEngine();
    renderReader(engine);
    await press('start');
    engine.finish();
    await press('pause');
    expect(state()).toBe('paused 0');
    expect(engine.stops).toBe(1);
    // The engine reports the stopped utterance late: the place is kept.
    act(() => engine.spoken[1].onDone());
    expect(state()).toBe('paused 0');
    await press('resume');
    expect(state()).toBe('playing 0');
    expect(engine.spoken.map((p) => p.text)).toEqual(['Titre', 'Première phrase.', 'Première phrase.']);
    await press('stop');
    expect(state()).toBe('idle -');
    expect(engine.stops).toBe(2);
  });

  it('skips a piece the engine cannot say', async () => {
    const engine = fakeEngine();
    renderReader(engine);
    await press('start');
    act(() => engine.spoken[0].onError());
    expect(state()).toBe('playing 0');
  });

  it('says so where the device has no voice for the language, and reads nothing', async () => {
    const engine = fakeEngine(null);
    renderReader(engine);
    await press('start');
    expect(state()).toBe('noVoice -');
    expect(engine.spoken).toEqual([]);
  });

  it('stops when the screen goes away', async () => {
    const engine = fakeEngine();
    renderReader(engine);
    await press('start');
    screen.unmount();
    expect(engine.stops).toBe(1);
  });
});

describe('the phone speech engine', () => {
  afterEach(() => jest.restoreAllMocks());

  const ios = Platform.OS === 'ios';
  const voice = (identifier: string, language: string) => ({
    identifier,
    name: identifier,
    quality: Speech.VoiceQuality.Default,
    language,
  });
  const ANDROID_FR = [voice('fr-ca-x-cab-local', 'fr-CA'), voice('fr-fr-x-frc-network', 'fr-FR')];

  function device(voices: Speech.Voice[], connected = true) {
    jest.spyOn(Speech, 'getAvailableVoicesAsync').mockResolvedValue(voices);
    jest
      .spyOn(Network, 'getNetworkStateAsync')
      .mockResolvedValue({ isConnected: connected, isInternetReachable: connected } as Network.NetworkState);
    jest.spyOn(Audio, 'setAudioModeAsync').mockResolvedValue();
  }

  // What the engine is asked to speak in: iOS takes a whole tag and picks the voice the reader set
  // for it; Android's engine reads only the language part of a tag (`new Locale(tag)`).
  it.each([
    [
      'the exact region, where a voice has it',
      [voice('v1', 'fr-CA'), voice('v2', 'fr-FR')],
      'fr-FR',
      'fr-FR',
      'fr',
    ],
    ['another region of the language', [voice('v1', 'en-GB'), voice('v2', 'fr-CA')], 'fr-FR', 'fr-CA', 'fr'],
    ['a language asked for without a region', [voice('v1', 'ar_001')], 'ar', 'ar-001', 'ar'],
    ['no voice of the language', [voice('v1', 'en-GB'), voice('v2', 'es-MX')], 'ar', null, null],
  ])('speaks in %s', async (_name, voices, lang, onIos, onAndroid) => {
    device(voices);
    expect(await speech.voiceFor(lang)).toBe(ios ? onIos : onAndroid);
  });

  it('leaves out the voices that need the network while offline', async () => {
    device([voice('fr-fr-x-frc-network', 'fr-FR')], false);
    expect(await speech.voiceFor('fr-FR')).toBeNull();
    device(ANDROID_FR, false);
    expect(await speech.voiceFor('fr-FR')).toBe(ios ? 'fr-CA' : 'fr');
    device([voice('fr-fr-x-frc-network', 'fr-FR')], true);
    expect(await speech.voiceFor('fr-FR')).toBe(ios ? 'fr-FR' : 'fr');
  });

  it('hands the engine the language only, and lets the system choose the voice', async () => {
    const speak = jest.spyOn(Speech, 'speak').mockImplementation(() => {});
    device(ANDROID_FR);
    const tag = await speech.voiceFor('fr-FR');
    speech.speak({ text: 'Bonjour', lang: 'fr-FR', voice: tag, onDone: () => {}, onError: () => {} });
    expect(speak).toHaveBeenCalledWith(
      'Bonjour',
      expect.objectContaining({ language: ios ? 'fr-FR' : 'fr' }),
    );
    expect(speak.mock.calls[0][1]).not.toHaveProperty('voice');
  });

  it('makes speech heard with the silent switch on before the first piece (iOS), mixing with other sound', async () => {
    device(ANDROID_FR);
    let sessionSet = () => {};
    jest
      .mocked(Audio.setAudioModeAsync)
      .mockImplementation(() => new Promise<void>((resolve) => (sessionSet = resolve)));
    let found = false;
    const asked = speech.voiceFor('fr-FR').then(() => (found = true));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The reading waits for the voice check, so nothing is spoken until the session is set.
    expect(found).toBe(!ios);
    sessionSet();
    await asked;
    if (ios)
      expect(Audio.setAudioModeAsync).toHaveBeenCalledWith({
        playsInSilentMode: true,
        interruptionMode: 'mixWithOthers',
      });
    else expect(Audio.setAudioModeAsync).not.toHaveBeenCalled();
  });

  it('has no voice when the device cannot list them', async () => {
    device([]);
    jest.spyOn(Speech, 'getAvailableVoicesAsync').mockRejectedValue(new Error('no engine'));
    expect(await speech.voiceFor('ar')).toBeNull();
  });
});
