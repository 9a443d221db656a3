import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { offlineEditions } from '../../content/offlineEditions';
import { formatDate } from '../../settings/dates';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import { AppText } from '../../ui';

type Entry = { key: string; name: string; date: string };

/** The names of the sections downloaded for offline, each with the date of its download. */
async function readEntries(uiLang: string): Promise<Entry[]> {
  const downloads = (await offlineEditions.downloads()).sort((a, b) => b.savedAt - a.savedAt);
  const langs = [...new Set(downloads.map((d) => d.lang))];
  const lists = new Map(
    await Promise.all(langs.map(async (lang) => [lang, await offlineEditions.sectionList(lang)] as const)),
  );
  return downloads.map((d) => ({
    key: `${d.lang} ${d.category}`,
    // A section kept without its list (downloaded before lists were kept) goes by its slug.
    name: lists.get(d.lang)?.find((c) => c.slug === d.category)?.name ?? d.category,
    date: formatDate(new Date(d.savedAt).toISOString(), uiLang),
  }));
}

export function DownloadedSections() {
  const { lang, t, row } = useSettings();
  const [entries, setEntries] = useState<Entry[]>([]);
  useEffect(() => {
    let alive = true;
    const read = () =>
      void readEntries(lang).then(
        (next) => alive && setEntries(next),
        () => undefined,
      );
    read();
    const stop = offlineEditions.subscribe(read);
    return () => {
      alive = false;
      stop();
    };
  }, [lang]);

  if (entries.length === 0) return null;
  return (
    <View testID="downloaded-sections" style={styles.list} accessibilityLabel={t('downloadedSections')}>
      <AppText size={13} muted>
        {t('downloadedSections')}
      </AppText>
      {entries.map((entry) => (
        <View key={entry.key} testID="downloaded-section" style={[styles.entry, { flexDirection: row }]}>
          <AppText size={14} weight="semibold" style={styles.name} numberOfLines={2}>
            {entry.name}
          </AppText>
          <AppText size={13} muted>
            {entry.date}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  entry: { alignItems: 'baseline', gap: spacing.md },
  name: { flex: 1 },
});
