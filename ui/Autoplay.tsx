import { useState } from 'react';
import { Pressable, type ColorValue } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import type { TextKey } from '../settings/texts';
import { DecorativeIcon } from './icons';
import { pressArea } from './pressArea';

const TOGGLE_ICON = 16;

/**
 * Whether a strip that moves on by itself is moving, and the reader's switch for it. It never
 * moves with a single item; the reader's own choice wins, and until there is one, reduced motion
 * holds it still.
 */
export function useAutoplay(count: number, reducedMotion: boolean): { playing: boolean; toggle: () => void } {
  const [paused, setPaused] = useState<boolean | undefined>(undefined);
  const playing = count > 1 && !(paused ?? reducedMotion);
  return { playing, toggle: () => setPaused(playing) };
}

type ToggleProps = {
  testID: string;
  playing: boolean;
  labels: { pause: TextKey; play: TextKey };
  color: ColorValue;
  onToggle: () => void;
};

/** The pause and play button of a strip that moves on by itself, named for what it will do. */
export function AutoplayToggle({ testID, playing, labels, color, onToggle }: ToggleProps) {
  const { t } = useSettings();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(playing ? labels.pause : labels.play)}
      onPress={onToggle}
      style={pressArea}
    >
      <DecorativeIcon name={playing ? 'pause' : 'play'} size={TOGGLE_ICON} color={color} />
    </Pressable>
  );
}
