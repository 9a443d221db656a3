import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type AudioMixingMode } from 'expo-video';
import { useEffect, useState } from 'react';
import { AppState, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { Ionicons, Spinner } from '../../ui';
import { FOCUS_INSET } from '../../ui/focusRing';
import { useFeedSound } from './feedSound';
import { Poster } from './Poster';

// The browser's player leaves the promise of its play() uncaught: asked to play a file that then
// cannot load (offline), it raises "no supported source" in the page. There it is asked only once
// the file is ready, and the poster stays meanwhile; the phones' players wait by themselves.
const PLAY_WHEN_READY = Platform.OS === 'web';

type Props = { uri: string; poster?: string | null; active: boolean };

type Sound = { muted: boolean; audioMixingMode: AudioMixingMode };

/**
 * Muted, the player mixes with whatever else plays (left to itself, iOS's player stops the
 * reader's music even while muted). With sound, other audio gives way as it does for any video the
 * reader chose to hear.
 */
function setSound(player: Sound, on: boolean): void {
  player.muted = !on;
  player.audioMixingMode = on ? 'auto' : 'mixWithOthers';
}

/** A video file in the app's own player: loops, plays while current, a tap pauses it. */
export function NativeVideo({ uri, poster, active }: Props) {
  const { t, colors } = useSettings();
  const sound = useFeedSound();
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    setSound(p, sound.on);
  });
  useEffect(() => setSound(player, sound.on), [player, sound.on]);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const [pausedByUser, setPausedByUser] = useState(false);

  // Leaving the short forgets the reader's pause, so it plays again on return.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setPausedByUser(false);
  }
  const shouldPlay = active && !pausedByUser;

  // After mount: the browser's player acts only once its video element is in the page.
  const ready = !PLAY_WHEN_READY || status === 'readyToPlay';
  useEffect(() => {
    if (!shouldPlay || !ready) {
      player.pause();
      return;
    }
    player.play();
    // Both phones' players are paused as the app goes to the background (expo-video's
    // VideoManager) and left so on its return: the current short plays again then.
    const back = AppState.addEventListener('change', (state) => {
      if (state === 'active') player.play();
    });
    return () => back.remove();
  }, [player, shouldPlay, ready]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="native-video"
        accessibilityRole="button"
        accessibilityLabel={t('tapToPlay')}
        accessibilityState={{ selected: isPlaying }}
        onPress={() => setPausedByUser((paused) => !paused)}
        // The video fills the short, which clips: its ring is drawn inside it.
        {...FOCUS_INSET}
        style={StyleSheet.absoluteFill}
      >
        {status !== 'readyToPlay' ? <Poster uri={poster} /> : null}
        <VideoView
          player={player}
          style={styles.surface}
          contentFit="contain"
          nativeControls={false}
          allowsPictureInPicture={false}
          playsInline
          pointerEvents="none"
        />
        {status === 'loading' ? (
          <View style={styles.centre} pointerEvents="none">
            <Spinner testID="native-video-loading" size="large" color={colors.onMedia} />
          </View>
        ) : null}
        {active && !isPlaying && pausedByUser ? (
          <View style={styles.centre} pointerEvents="none">
            <Ionicons testID="native-video-paused" name="play" size={64} color={colors.onMediaSymbol} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // A sized box: the browser's video element keeps its own size when only pinned to the edges.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Centred across, 45 % down the page.
  centre: { position: 'absolute', left: 0, right: 0, top: '45%', alignItems: 'center' },
});
