import { Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { AppText, HIDDEN_ICON, Ionicons } from '../../ui';
import { FOCUS_INSET } from '../../ui/focusRing';

/**
 * A short the data saver holds back: neither its video nor its poster loads until the reader
 * taps its sign, which loads and plays this short only.
 */
export function HeldShort({ onPlay }: { onPlay: () => void }) {
  const { t, colors } = useSettings();
  return (
    <Pressable
      testID="short-held"
      accessibilityRole="button"
      accessibilityLabel={t('tapToPlay')}
      onPress={onPlay}
      {...FOCUS_INSET}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <View style={styles.sign} pointerEvents="none">
        <Ionicons name="play-circle-outline" size={72} color={colors.onMediaSymbol} {...HIDDEN_ICON} />
        <AppText size={15} weight="semibold" center color={colors.onMedia}>
          {t('tapToPlay')}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A little above the middle, clear of the caption at the foot of the page.
  centre: { alignItems: 'center', justifyContent: 'center', paddingBottom: '20%' },
  sign: { alignItems: 'center', gap: spacing.sm },
});
