import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isNetworkFailure } from '../../content/client';
import { offlineEditions, type DownloadProgress } from '../../content/offlineEditions';
import type { Category } from '../../content/records';
import { isNoRoom } from '../../content/storeRoom';
import { keepLibrary } from '../../platform/storageSpace';
import { formatDate } from '../../settings/dates';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { radius, spacing, TOUCH_TARGET } from '../../settings/theme';
import { AppText, HIDDEN_ICON, Ionicons, pressArea, type IconName } from '../../ui';
import { useBarInset } from '../../ui/column';

type Phase =
  | { kind: 'idle' }
  | { kind: 'running'; progress: DownloadProgress }
  | { kind: 'done'; pictures: number; missing: number; full: boolean }
  | { kind: 'failed'; why: 'offline' | 'noRoom' | 'other' };

type Props = {
  lang: string;
  category: string;
  /** The list of sections the screen shows, kept with the download so that it shows offline. */
  sections: readonly Category[];
};

/**
 * "Download for offline" of one section: its latest articles with their pictures, in one go. A
 * section downloaded before says so, with its date, and offers to update or remove it.
 */
export function SectionDownload({ lang, category, sections }: Props) {
  const { colors, row, t } = useSettings();
  const inset = useBarInset();
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const [savedAt, setSavedAt] = useState<number | undefined>(undefined);
  const cancel = useRef<() => void>(() => {});
  const kept = useRef(sections);
  useEffect(() => {
    kept.current = sections;
  }, [sections]);

  // Leaving the screen stops a download under way; the screen draws a new one for another section.
  useEffect(() => () => cancel.current(), []);
  useEffect(() => {
    let alive = true;
    const read = () =>
      void offlineEditions.downloadedAt(lang, category).then((at) => alive && setSavedAt(at));
    read();
    const stop = offlineEditions.subscribe(read);
    return () => {
      alive = false;
      stop();
    };
  }, [lang, category]);

  const start = useCallback(() => {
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
        async (result) => {
          if (result.result === 'done') await offlineEditions.keepSectionList(lang, kept.current);
          if (!stopped) setPhase(result.result === 'done' ? { ...result, kind: 'done' } : { kind: 'idle' });
        },
        (error: unknown) => {
          const why = isNoRoom(error) ? 'noRoom' : isNetworkFailure(error) ? 'offline' : 'other';
          if (!stopped) setPhase({ kind: 'failed', why });
        },
      );
  }, [lang, category]);

  const bar = [styles.bar, { backgroundColor: colors.surface, paddingHorizontal: inset }];

  if (phase.kind === 'running') {
    const { done, total } = phase.progress;
    const share = total > 0 ? done / total : 0;
    return (
      <View testID="section-download" style={[bar, styles.line, { flexDirection: row }]}>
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
        <Action
          label={t('cancelDownload')}
          onPress={() => {
            cancel.current();
            setPhase({ kind: 'idle' });
          }}
        />
      </View>
    );
  }

  // What the last download did, on a line of its own, the column's width.
  const note =
    phase.kind === 'failed'
      ? t(
          phase.why === 'offline'
            ? 'downloadOffline'
            : phase.why === 'noRoom'
              ? 'downloadDidNotFit'
              : 'downloadFailed',
        )
      : phase.kind === 'done'
        ? `${
            phase.missing > 0
              ? fillText(t('downloadDonePartly'), { n: phase.missing, m: phase.pictures })
              : t('downloadDone')
          }${phase.full ? `\n${t('downloadNoRoom')}` : ''}`
        : undefined;
  const downloaded =
    savedAt !== undefined
      ? fillText(t('downloadedOn'), { date: formatDate(new Date(savedAt).toISOString(), lang, true) })
      : undefined;
  return (
    <View testID="section-download" style={bar}>
      {note ? (
        <AppText size={13} fixed muted style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </AppText>
      ) : null}
      {downloaded ? (
        <AppText testID="section-downloaded" size={13} fixed muted style={styles.note}>
          {downloaded}
        </AppText>
      ) : null}
      <View style={[styles.line, { flexDirection: row }]}>
        <View style={styles.grow} />
        {downloaded ? (
          <>
            <Action icon="refresh" label={t('updateDownload')} onPress={start} />
            <Action
              icon="trash-outline"
              label={t('removeDownload')}
              onPress={() => {
                setPhase({ kind: 'idle' });
                void offlineEditions.remove(lang, category).catch(() => undefined);
              }}
            />
          </>
        ) : (
          <Action icon="cloud-download-outline" label={t('downloadSection')} onPress={start} />
        )}
      </View>
    </View>
  );
}

function Action({ label, icon, onPress }: { label: string; icon?: IconName; onPress: () => void }) {
  const { colors, row } = useSettings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[pressArea, styles.action, { flexDirection: row }]}
    >
      {icon ? <Ionicons name={icon} size={18} color={colors.accent} {...HIDDEN_ICON} /> : null}
      <AppText size={14} weight="semibold" color={colors.accent} fixed>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: spacing.xs },
  line: { alignItems: 'center', gap: spacing.md, minHeight: TOUCH_TARGET },
  note: { paddingTop: spacing.xs },
  grow: { flex: 1, gap: 4 },
  track: { height: 6, borderRadius: radius.sm, overflow: 'hidden' },
  fill: { height: 6 },
  action: { gap: spacing.sm, paddingHorizontal: spacing.sm },
});
