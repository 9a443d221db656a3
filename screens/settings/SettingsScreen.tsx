import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SiteConfig } from '../../content/records';
import { clearSavedCopies } from '../../content/queryStore';
import { useSiteConfig } from '../../content/siteConfig';
import { isOpenableUrl } from '../../platform/urls';
import { APP_VERSION, FULL_NAME } from '../../settings/org';
import { useSettings } from '../../settings/SettingsProvider';
import { AlertsSwitch } from '../alerts/AlertsSwitch';
import { DataSaverSetting } from './DataSaverSetting';
import { DownloadsSetting } from './DownloadsSetting';
import { PrivacySetting } from './PrivacySetting';
import { ServiceAddress } from './ServiceAddress';
import { StorageSetting } from './StorageSetting';
import { TEXT_SCALES, type ThemeMode } from '../../settings/settingsRecord';
import { LANG_NAMES, LANGS, type Lang, type TextKey } from '../../settings/texts';
import { radius, spacing } from '../../settings/theme';
import {
  AppText,
  ListItem,
  NamedLogo,
  openUrl,
  SectionHeader,
  Segmented,
  StatusNotice,
  type SegmentOption,
  useBriefNotice,
  useColumn,
} from '../../ui';

const LOGO_SIZE = 64;
// Store names are not translated.
const STORE_NAME = 'Google Play';

const SCALE_LABELS: Record<number, string> = { 0.9: 'A-', 1: 'A', 1.15: 'A+', 1.3: 'A++' };
export const SCALE_OPTIONS: SegmentOption<number>[] = TEXT_SCALES.map((value) => ({
  value,
  label: SCALE_LABELS[value],
  ltr: true,
}));

const LANG_OPTIONS: SegmentOption<Lang>[] = LANGS.map((value) => ({ value, label: LANG_NAMES[value] }));

const THEMES: ThemeMode[] = ['system', 'light', 'dark'];
const THEME_TEXT = { system: 'themeSystem', light: 'themeLight', dark: 'themeDark' } as const;

/** The store address of the configuration, when it names one the opener may take. */
export function storeAddress(config: SiteConfig | undefined): string | undefined {
  const url = config?.app?.android_url;
  return typeof url === 'string' && url.trim() !== '' && isOpenableUrl(url) ? url : undefined;
}

export function SettingsScreen() {
  const column = useColumn('text');
  const { lang, textScale, themeMode, t, colors, setLang, setTextScale, setThemeMode } = useSettings();
  const config = useSiteConfig(lang);
  const store = storeAddress(config.data);
  const themeOptions = THEMES.map((value) => ({ value, label: t(THEME_TEXT[value]) }));

  // The outcome shows in the app's own short notice, as a copied link does.
  const [noticeShown, showNotice] = useBriefNotice();
  const [notice, setNotice] = useState<TextKey>('cacheCleared');
  const clearCache = async () => {
    try {
      await clearSavedCopies();
      setNotice('cacheCleared');
    } catch {
      // The store refused: what is saved may be partly gone, and the reader may try again.
      setNotice('cacheClearFailed');
    }
    showNotice();
  };

  return (
    <>
      <ScrollView
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[styles.content, column.style]}
      >
        <SectionHeader title={t('language')} />
        <View style={styles.control}>
          <Segmented
            options={LANG_OPTIONS}
            value={lang}
            onChange={(value) => void setLang(value)}
            label={t('language')}
          />
        </View>

        <SectionHeader title={t('textSize')} />
        <View style={styles.control}>
          <Segmented
            options={SCALE_OPTIONS}
            value={textScale}
            onChange={setTextScale}
            label={t('textSize')}
          />
          <AppText size={16} style={styles.sample}>
            {t('appDescription')}
          </AppText>
        </View>

        <SectionHeader title={t('theme')} />
        <View style={styles.control}>
          <Segmented options={themeOptions} value={themeMode} onChange={setThemeMode} label={t('theme')} />
        </View>

        <SectionHeader title={t('dataSaver')} />
        <DataSaverSetting />

        <SectionHeader title={t('downloads')} />
        <DownloadsSetting />
        <StorageSetting />

        <SectionHeader title={t('privacySection')} />
        <PrivacySetting />

        <SectionHeader title={t('breakingAlerts')} />
        <AlertsSwitch />

        <SectionHeader title={t('aboutApp')} />
        <View style={[styles.about, { backgroundColor: colors.surface }]}>
          <NamedLogo size={LOGO_SIZE} />
          <AppText weight="bold" center>
            {FULL_NAME[lang] ?? FULL_NAME.ar}
          </AppText>
          <AppText size={13} muted fixed center>
            {`${t('version')} ${APP_VERSION}`}
          </AppText>
          <ServiceAddress />
        </View>

        <View style={[styles.group, { borderTopColor: colors.border }]}>
          <ListItem icon="shield-checkmark-outline" title={t('privacy')} href="/page/privacy" />
          <ListItem icon="documents-outline" title={t('pages')} href="/pages" />
          {store ? <ListItem icon="star-outline" title={STORE_NAME} onPress={() => openUrl(store)} /> : null}
          <ListItem icon="trash-outline" title={t('clearCache')} onPress={() => void clearCache()} />
        </View>
      </ScrollView>
      {noticeShown ? <StatusNotice key={notice} text={t(notice)} testID="settings-notice" /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl * 2 },
  control: { paddingHorizontal: spacing.lg },
  sample: { marginTop: spacing.md },
  about: {
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: radius.md,
    alignItems: 'center',
    gap: spacing.xs,
  },
  group: { marginTop: spacing.xl, borderTopWidth: StyleSheet.hairlineWidth },
});
