import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { offlineEditions, type EditionsUsage } from '../../content/offlineEditions';
import { showAlert } from '../../platform/alert';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { spacing } from '../../settings/theme';
import { pictureBytes } from '../../platform/pictureBytes';
import { AppText, Button } from '../../ui';
import { DownloadedSections } from './DownloadedSections';

/** A size in the reader's language: kilobytes under a megabyte, megabytes, gigabytes past a thousand. */
export function formatSize(bytes: number, lang: string): string {
  const [unit, short, scale] =
    bytes >= 1e9 ? ['gigabyte', 'GB', 1e9] : bytes >= 1e6 ? ['megabyte', 'MB', 1e6] : ['kilobyte', 'kB', 1e3];
  const value = scale === 1e3 ? Math.max(1, Math.round(bytes / 1e3)) : bytes / scale;
  try {
    return new Intl.NumberFormat(lang, { style: 'unit', unit, maximumFractionDigits: 1 }).format(value);
  } catch {
    return `${scale === 1e3 ? value : value.toFixed(1)} ${short}`;
  }
}

/** What the sections downloaded for offline take, with a way to remove them. */
export function DownloadsSetting() {
  const { lang, t } = useSettings();
  const [usage, setUsage] = useState<EditionsUsage | undefined>(undefined);
  const read = useCallback(() => {
    // The texts as stored, and the pictures kept for them.
    Promise.all([offlineEditions.usage(), offlineEditions.pictures().then(pictureBytes)]).then(
      ([texts, pictures]) => setUsage({ ...texts, bytes: texts.bytes + pictures }),
      () => setUsage(undefined),
    );
  }, []);
  useEffect(() => {
    read();
    return offlineEditions.subscribe(read);
  }, [read]);

  const none = !usage || usage.articles === 0;
  return (
    <View style={styles.control}>
      <AppText testID="downloads-usage" size={14}>
        {none
          ? t('downloadsNone')
          : fillText(t('downloadsUsage'), { n: usage.articles, size: formatSize(usage.bytes, lang) })}
      </AppText>
      {none ? null : <DownloadedSections />}
      {none ? null : (
        <Button
          title={t('removeDownloads')}
          variant="outline"
          icon="trash-outline"
          // Nothing brings a removed download back but the network: the reader is asked first.
          onPress={() =>
            showAlert(t('removeDownloads'), t('removeDownloadsAsk'), [
              { text: t('cancel') },
              {
                text: t('removeDownloads'),
                onPress: () => void offlineEditions.removeAll().catch(() => undefined),
              },
            ])
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { paddingHorizontal: spacing.lg, gap: spacing.md },
});
