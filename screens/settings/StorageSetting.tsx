import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { offlineEditions } from '../../content/offlineEditions';
import { savedArticles } from '../../content/savedArticles';
import { storageSpace } from '../../platform/storageSpace';
import type { StorageSpace } from '../../platform/storageSpaceTypes';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { spacing } from '../../settings/theme';
import { AppText } from '../../ui';
import { formatSize } from './DownloadsSetting';

/** The room the app's stores take on the device, pictures included where they can be counted. */
export function StorageSetting() {
  const { lang, t } = useSettings();
  const [space, setSpace] = useState<StorageSpace | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const read = () => {
      storageSpace().then(
        (found) => alive && setSpace(found),
        () => undefined,
      );
    };
    read();
    const stops = [offlineEditions.subscribe(read), savedArticles.subscribe(read)];
    return () => {
      alive = false;
      for (const stop of stops) stop();
    };
  }, []);
  if (!space) return null;
  return (
    <AppText testID="storage-used" size={14} muted style={styles.row}>
      {fillText(t('storageUsed'), {
        used: formatSize(space.used, lang),
        quota: formatSize(space.quota, lang),
      })}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
});
