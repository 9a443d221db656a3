// A stand-in for expo-video in component tests: the native player does not exist under Jest.
// Each player records what the app asked of it, and a test can move it through its states.
import { useMemo } from 'react';
import { Platform, View } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;

export class FakePlayer {
  loop = false;
  muted = false;
  // The native players' own defaults (expo-video's VideoPlayer.swift and VideoPlayer.kt).
  audioMixingMode = Platform.OS === 'ios' ? 'doNotMix' : 'auto';
  playing = false;
  status = 'loading';
  private listeners = new Map<string, Set<Listener>>();

  constructor(public uri: string) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(event: string, payload: Record<string, unknown>) {
    this.listeners.get(event)?.forEach((l) => l(payload));
  }

  play() {
    this.setPlaying(true);
  }

  pause() {
    this.setPlaying(false);
  }

  setPlaying(playing: boolean) {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }

  setStatus(status: string) {
    this.status = status;
    this.emit('statusChange', { status });
  }
}

/** Every player made since the last `players.length = 0`, in order of creation. */
export const players: FakePlayer[] = [];

export function useVideoPlayer(source: string, setup?: (player: FakePlayer) => void): FakePlayer {
  return useMemo(() => {
    const player = new FakePlayer(source);
    setup?.(player);
    players.push(player);
    return player;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
}

export function VideoView({ player }: { player: FakePlayer }) {
  return <View testID={`video-view:${player.uri}`} />;
}
