import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing, TOUCH_TARGET } from '../settings/theme';
import { AppText } from './AppText';

// Long enough to read a few words, short enough not to sit over the screen.
const NOTICE_MS = 2500;

/** Whether a short notice is showing, and what shows it (again, for its full time). */
export function useBriefNotice(ms = NOTICE_MS): [shown: boolean, show: () => void] {
  const [shownAt, setShownAt] = useState<number | null>(null);
  const show = useCallback(() => setShownAt(Date.now()), []);
  useEffect(() => {
    if (shownAt === null) return;
    const timer = setTimeout(() => setShownAt(null), ms);
    return () => clearTimeout(timer);
  }, [shownAt, ms]);
  return [shownAt !== null, show];
}

type StatusNoticeProps = {
  text: string;
  testID?: string;
  /** A button beside the text, such as the undo of what the notice reports. */
  action?: { label: string; onPress(): void };
};

/** A short message over the foot of the screen, read out by assistive technology as it shows. */
export function StatusNotice({ text, testID, action }: StatusNoticeProps) {
  const { colors, row } = useSettings();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.place, { bottom: bottom + spacing.xl * 3 }]}
      pointerEvents={action ? 'box-none' : 'none'}
    >
      <View
        style={[styles.notice, { backgroundColor: colors.text, flexDirection: row }]}
        role="status"
        aria-live="polite"
        testID={testID}
      >
        <AppText size={14} weight="semibold" color={colors.background} fixed style={styles.text}>
          {text}
        </AppText>
        {action ? (
          <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.action}>
            <AppText size={14} weight="bold" color={colors.background} fixed style={styles.actionText}>
              {action.label}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  notice: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
  },
  text: { flexShrink: 1 },
  actionText: { textDecorationLine: 'underline' },
  action: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center', alignItems: 'center' },
});
