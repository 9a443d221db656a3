import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { Ionicons } from '../ui';
import { Poster } from './Poster';

type Props = { uri: string; poster?: string | null; active: boolean };

// Browsers let a page start a video by itself only while it is muted.
const STARTS_MUTED = Platform.OS === 'web';

/** A video file in the app's own player: loops, plays while current, a tap pauses it. */
export function NativeVideo({ uri, poster, active }: Props) {
  const { t, colors } = useSettings();
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.muted = STARTS_MUTED;
  });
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
  useEffect(() => {
    if (shouldPlay) player.play();
    else player.pause();
  }, [player, shouldPlay]);

  return (
    <Pressable
      testID="native-video"
      accessibilityRole="button"
      accessibilityLabel={t('tapToPlay')}
      accessibilityState={{ selected: isPlaying }}
      onPress={() => setPausedByUser((paused) => !paused)}
      style={StyleSheet.absoluteFill}
    >
      {status !== 'readyToPlay' ? <Poster uri={poster} /> : null}
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
        allowsPictureInPicture={false}
        playsInline
        pointerEvents="none"
      />
      {status === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator testID="native-video-loading" size="large" color={colors.onMedia} />
        </View>
      ) : null}
      {active && !isPlaying && pausedByUser ? (
        <View style={styles.centre} pointerEvents="none">
          <Ionicons testID="native-video-paused" name="play" size={64} color={colors.onMediaSymbol} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Centred across, 45 % down the page.
  centre: { position: 'absolute', left: 0, right: 0, top: '45%', alignItems: 'center' },
});
