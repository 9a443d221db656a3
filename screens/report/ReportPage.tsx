import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../../platform/WebView';
import { useHeldMedia } from '../../settings/heldMedia';
import { useSettings } from '../../settings/SettingsProvider';
import { Spinner, StatusNotice, useBriefNotice, useColumn } from '../../ui';
import { reportAddress, reportNavigation } from './reportRules';

type Props = {
  url: string;
  lang: string;
  /** The page could not be loaded, or its server failed (status 500 or higher). */
  onFailed: () => void;
};

/** The report's page in a web view that keeps to the report's host, covered until it has loaded. */
export function ReportPage({ url, lang, onFailed }: Props) {
  const { colors, t } = useSettings();
  // A report's page keeps the wide column on a large window, as the list that led to it.
  const column = useColumn('wide');
  const [loading, setLoading] = useState(true);
  // The page is fetched by the app and shown from its text: its media wait as a page body's do.
  const held = useHeldMedia();
  const { markup } = held;
  const transform = useCallback(
    (html: string, baseUrl: string) =>
      markup
        ? markup.quietDocument(html, { ...held.options, baseUrl, keepScripts: true }, held.released)
        : html,
    [markup, held.options, held.released],
  );
  // A report's file (its PDF) opens in the reader's app for it, outside this screen: say so.
  const [fileOpened, showFileOpened] = useBriefNotice();
  const source = useMemo(
    () => ({ uri: reportAddress(url), headers: { 'Accept-Language': lang } }),
    [url, lang],
  );

  return (
    <View style={[styles.fill, column.style, { backgroundColor: colors.background }]}>
      {/* The page is shown only with its media held back, so nothing of them loads before. */}
      {markup ? (
        <WebView
          testID="report-page"
          accessibilityLabel={t('report')}
          source={source}
          scripts
          storage
          backgroundColor={colors.background}
          transformDocument={transform}
          onNavigate={(request) => (held.tapped(request.url) ? 'block' : reportNavigation(request, url))}
          onOpenFile={showFileOpened}
          onLoadEnd={() => setLoading(false)}
          onLoadError={onFailed}
          // A lower error status (a 404 page) shows as the server sent it.
          onHttpError={(status) => {
            if (status >= 500) onFailed();
          }}
        />
      ) : null}
      {loading ? (
        <View
          testID="report-loading"
          style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.background }]}
        >
          <Spinner size="large" color={colors.red} />
        </View>
      ) : null}
      {fileOpened ? <StatusNotice text={t('fileOpensOutside')} testID="report-file-notice" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
