import { Pressable, StyleSheet, View } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { AppText, Button, Ionicons, pressArea } from '../../ui';
import type { ReadAloud } from './useReadAloud';

/**
 * The header's listen button: starts the reading, then pauses and resumes it. Its sign says what
 * a tap does: listen, pause, or play on from the pause.
 */
export function ListenButton({ reader, color }: { reader: ReadAloud; color: string }) {
  const { t } = useSettings();
  const { status } = reader;
  const playing = status === 'playing';
  const label = playing ? t('listenPause') : status === 'paused' ? t('listenResume') : t('listen');
  const onPress = playing ? reader.pause : status === 'paused' ? reader.resume : reader.start;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: status === 'checking' }}
      onPress={onPress}
      style={pressArea}
      testID="listen-article"
    >
      <Ionicons
        name={
          playing ? 'pause-circle-outline' : status === 'paused' ? 'play-circle-outline' : 'headset-outline'
        }
        size={22}
        color={color}
      />
    </Pressable>
  );
}

/**
 * Under the header while the article is read aloud: pause or resume, and stop. Where the device has
 * no voice for the article's language it says so instead.
 */
export function ListenBar({ reader }: { reader: ReadAloud }) {
  const { t, colors, row } = useSettings();
  const { status } = reader;
  if (status === 'noVoice') {
    return (
      <View style={[styles.bar, { backgroundColor: colors.surfaceAlt, flexDirection: row }]}>
        <AppText size={14} fixed style={styles.note} accessibilityRole="alert">
          {t('listenNoVoice')}
        </AppText>
        <Button title={t('close')} variant="outline" onPress={reader.stop} />
      </View>
    );
  }
  if (status !== 'playing' && status !== 'paused') return null;
  const playing = status === 'playing';
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.surfaceAlt, flexDirection: row }]}
      testID="listen-bar"
    >
      <Button
        title={playing ? t('listenPause') : t('listenResume')}
        icon={playing ? 'pause' : 'play'}
        variant="outline"
        onPress={playing ? reader.pause : reader.resume}
        style={styles.half}
      />
      <Button
        title={t('listenStop')}
        icon="stop"
        variant="outline"
        onPress={reader.stop}
        style={styles.half}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  note: { flex: 1 },
  // Side by side at any width: a long label wraps inside its half.
  half: { flex: 1, flexShrink: 1 },
});
