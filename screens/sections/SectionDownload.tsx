import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { offlineEditions, type DownloadProgress } from '../../content/offlineEditions';
import { isNoRoom } from '../../content/storeRoom';
import { keepLibrary } from '../../platform/storageSpace';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { radius, spacing, TOUCH_TARGET } from '../../settings/theme';
import { AppText, HIDDEN_ICON, Ionicons, pressArea } from '../../ui';

type Phase =
  | { kind: 'idle' }
  | { kind: 'running'; progress: DownloadProgress }
  | { kind: 'done'; pictures: number; missing: number; full: boolean }
  | { kind: 'failed'; noRoom: boolean };

/** "Download for offline" of one section: its latest articles with their pictures, in one go. */
export function SectionDownload({ lang, category }: { lang: string; category: string }) {
  const { colors, row, t } = useSettings();
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const cancel = useRef<() => void>(() => {});

  // Leaving the screen stops a download under way; the screen draws a new one for another section.
  useEffect(() => () => cancel.current(), []);

  const start = () => {
    let stopped = false;
    cancel.current = () => {
      stopped = true;
    };
    setPhase({ kind: 'running', progress: { done: 0, total: 0 } });
    void keepLibrary();
    offlineEditions
      .download(
        lang,
        category,
        (progress) => {
          if (!stopped) setPhase({ kind: 'running', progress });
        },
        () => stopped,
      )
      .then(
        (result) => {
          if (!stopped) setPhase(result.result === 'done' ? { ...result, kind: 'done' } : { kind: 'idle' });
        },
        (error: unknown) => {
          if (!stopped) setPhase({ kind: 'failed', noRoom: isNoRoom(error) });
        },
      );
  };

  if (phase.kind === 'running') {
    const { done, total } = phase.progress;
    const share = total > 0 ? done / total : 0;
    return (
      <View
        testID="section-download"
        style={[styles.bar, { flexDirection: row, backgroundColor: colors.surface }]}
      >
        <View style={styles.grow}>
          <AppText size={13} fixed accessibilityLiveRegion="polite">
            {fillText(t('downloadProgress'), { n: done, m: total })}
          </AppText>
          <View
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: total, now: done }}
            // The bar fills from the reading start: the right in Arabic.
            style={[styles.track, { flexDirection: row, backgroundColor: colors.surfaceAlt }]}
          >
            <View
              style={[styles.fill, { width: `${Math.round(share * 100)}%`, backgroundColor: colors.accent }]}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            cancel.current();
            setPhase({ kind: 'idle' });
          }}
          style={[pressArea, styles.action]}
        >
          <AppText size={14} weight="semibold" color={colors.accent} fixed>
            {t('cancelDownload')}
          </AppText>
        </Pressable>
      </View>
    );
  }

  return (
    <View
      testID="section-download"
      style={[styles.bar, { flexDirection: row, backgroundColor: colors.surface }]}
    >
      {phase.kind === 'done' || phase.kind === 'failed' ? (
        <AppText size={13} fixed muted style={styles.grow} accessibilityLiveRegion="polite">
          {phase.kind === 'failed'
            ? t(phase.noRoom ? 'downloadDidNotFit' : 'downloadFailed')
            : phase.missing > 0
              ? fillText(t('downloadDonePartly'), { n: phase.missing, m: phase.pictures })
              : t('downloadDone')}
          {phase.kind === 'done' && phase.full ? `\n${t('downloadNoRoom')}` : ''}
        </AppText>
      ) : (
        <View style={styles.grow} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('downloadSection')}
        onPress={start}
        style={[pressArea, styles.action, { flexDirection: row }]}
      >
        <Ionicons name="cloud-download-outline" size={18} color={colors.accent} {...HIDDEN_ICON} />
        <AppText size={14} weight="semibold" color={colors.accent} fixed>
          {t('downloadSection')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    minHeight: TOUCH_TARGET,
  },
  grow: { flex: 1, gap: 4 },
  track: { height: 6, borderRadius: radius.sm, overflow: 'hidden' },
  fill: { height: 6 },
  action: { gap: spacing.sm, paddingHorizontal: spacing.sm },
});
