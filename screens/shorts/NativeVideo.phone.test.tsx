import { act, fireEvent, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { players } from '../../test-utils/fakeVideo';
import { renderWithSettings } from '../../test-utils/render';
import { STRINGS } from '../../settings/texts';
import { FeedSoundContext } from './feedSound';
import { NativeVideo } from './NativeVideo';
import { SoundSwitch } from './SoundSwitch';

jest.mock('expo-video', () => jest.requireActual('../../test-utils/fakeVideo'));

const ar = STRINGS.ar;

let moveTo: (index: number) => void = () => {};

/** Two shorts of one feed, as the feed's screen holds the reader's sound choice for them. */
function Feed() {
  const [on, set] = useState(false);
  const [current, setCurrent] = useState(1);
  // eslint-disable-next-line react-hooks/globals
  moveTo = setCurrent;
  const sound = useMemo(() => ({ on, set }), [on]);
  return (
    <FeedSoundContext.Provider value={sound}>
      <NativeVideo uri="https://media.test/1.mp4" active={current === 1} />
      <NativeVideo uri="https://media.test/2.mp4" active={current === 2} />
      <SoundSwitch shadow={{}} />
    </FeedSoundContext.Provider>
  );
}

beforeEach(() => {
  players.length = 0;
});

test('a short starts muted and mixed with the audio already playing, and the switch is there', async () => {
  await renderWithSettings(<Feed />);
  expect(players.map((p) => [p.muted, p.audioMixingMode])).toEqual([
    [true, 'mixWithOthers'],
    [true, 'mixWithOthers'],
  ]);
  expect(screen.getByLabelText(ar.soundOn)).toBeTruthy();
});

test('the switch turns the sound on for this short and every other of the feed, and off again', async () => {
  await renderWithSettings(<Feed />);
  fireEvent.press(screen.getByLabelText(ar.soundOn));
  expect(players.map((p) => [p.muted, p.audioMixingMode])).toEqual([
    [false, 'auto'],
    [false, 'auto'],
  ]);
  await act(async () => moveTo(2));
  expect(players[1].playing).toBe(true);
  fireEvent.press(screen.getByLabelText(ar.soundOff));
  expect(players.map((p) => p.muted)).toEqual([true, true]);
});

test('the current short plays again when the app is back from the background, unless the reader paused it', async () => {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as never;
  });
  // As expo-video does (VideoManager on iOS, on Android too): every player is paused as the app
  // goes to the background, and none is played again on its return.
  const awayAndBack = () =>
    act(() => {
      for (const listener of [...listeners]) listener('background');
      for (const player of players) player.pause();
      for (const listener of [...listeners]) listener('active');
    });
  await renderWithSettings(<Feed />);
  expect(players.map((p) => p.playing)).toEqual([true, false]);
  awayAndBack();
  expect(players.map((p) => p.playing)).toEqual([true, false]);

  fireEvent.press(screen.getAllByTestId('native-video')[0]);
  expect(players[0].playing).toBe(false);
  awayAndBack();
  expect(players.map((p) => p.playing)).toEqual([false, false]);
  jest.restoreAllMocks();
});
