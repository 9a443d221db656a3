/*
 * Draws a button that flips the sound setting shared through the feed's context and keeps no state
 * itself. Its label names what a press will do, its icon the present state.
 */
import { Pressable, type TextStyle } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { Ionicons, pressArea } from '../../ui';
import { useFeedSound } from './feedSound';

/** The feed's sound, on or off for every short at once, among the short's buttons. */
export function SoundSwitch({ shadow }: { shadow: TextStyle }) {
  const { t, colors } = useSettings();
  // Without a provider above, this is the context's default: off, with a setter that does nothing.
  const sound = useFeedSound();
  return (
    <Pressable
      testID="short-sound"
      accessibilityRole="button"
      accessibilityLabel={t(sound.on ? 'soundOff' : 'soundOn')}
      onPress={() => sound.set(!sound.on)}
      style={pressArea}
    >
      <Ionicons
        name={sound.on ? 'volume-high-outline' : 'volume-mute-outline'}
        size={28}
        color={colors.onMedia}
        style={shadow}
      />
    </Pressable>
  );
}
