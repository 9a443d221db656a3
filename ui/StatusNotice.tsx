import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from './AppText';

// Long enough to read a few words, short enough not to sit over the screen.
const NOTICE_MS = 2500;

/** Whether a short notice is showing, and what shows it (again, for its full time). */
export function useBriefNotice(): [shown: boolean, show: () => void] {
  const [shownAt, setShownAt] = useState<number | null>(null);
  const show = useCallback(() => setShownAt(Date.now()), []);
  useEffect(() => {
    if (shownAt === null) return;
    const timer = setTimeout(() => setShownAt(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);
  return [shownAt !== null, show];
}

/** A short message over the foot of the screen, read out by assistive technology as it shows. */
export function StatusNotice({ text, testID }: { text: string; testID?: string }) {
  const { colors } = useSettings();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.place, { bottom: bottom + spacing.xl * 3 }]} pointerEvents="none">
      <View
        style={[styles.notice, { backgroundColor: colors.text }]}
        role="status"
        aria-live="polite"
        testID={testID}
      >
        <AppText size={14} weight="semibold" color={colors.background} fixed>
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  notice: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, borderRadius: radius.md },
});
