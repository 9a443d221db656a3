import { act, fireEvent, screen } from 'expo-router/testing-library';
import * as Speech from 'expo-speech';
import { Pressable, Text, View } from 'react-native';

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

  it.each([
    ['ar', 'ar-voice'],
    ['fr-FR', 'fr-voice'],
    ['es-ES', null],
  ])('finds a voice of %s among the device voices', async (lang, expected) => {
    jest.spyOn(Speech, 'getAvailableVoicesAsync').mockResolvedValue([
      { identifier: 'en-voice', name: 'en', quality: Speech.VoiceQuality.Default, language: 'en-GB' },
      { identifier: 'ar-voice', name: 'ar', quality: Speech.VoiceQuality.Default, language: 'ar_EG' },
      { identifier: 'fr-voice', name: 'fr', quality: Speech.VoiceQuality.Enhanced, language: 'fr-CA' },
    ]);
    expect(await speech.voiceFor(lang)).toBe(expected);
  });

  it('has no voice when the device cannot list them', async () => {
    jest.spyOn(Speech, 'getAvailableVoicesAsync').mockRejectedValue(new Error('no engine'));
    expect(await speech.voiceFor('ar')).toBeNull();
  });
});
