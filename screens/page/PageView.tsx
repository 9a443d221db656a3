import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Page } from '../../content/records';
import { WebView, type WebNavigation } from '../../platform/WebView';
import { useSettings } from '../../settings/SettingsProvider';
import { pageDocument } from './pageDocument';
import { pageNavigation } from './pageRules';

// The page's own links leave the view for the URL opener; any page of the web may supply its
// images and frames.
const ANY_ORIGIN = ['*'];

/** The page's document in a web view; a new look (theme, language, text size) rebuilds it. */
export function PageView({ page }: { page: Page }) {
  const { colors, lang, rtl, dark, textScale } = useSettings();
  const html = useMemo(
    () => pageDocument(page, { colors, lang, rtl, dark, textScale }),
    [page, colors, lang, rtl, dark, textScale],
  );
  // The flag belongs to one document: a rebuilt one has not loaded yet.
  const [loadedHtml, setLoadedHtml] = useState<string | null>(null);
  const loaded = loadedHtml === html;
  const source = useMemo(() => ({ html, baseUrl: page.url ?? undefined }), [html, page.url]);

  return (
    <View testID="page-view" style={[styles.fill, { backgroundColor: colors.background }]}>
      <WebView
        testID="page-document"
        accessibilityLabel={page.title}
        source={source}
        originWhitelist={ANY_ORIGIN}
        backgroundColor={colors.background}
        onNavigate={(request: WebNavigation) => pageNavigation(request, loaded)}
        onLoadEnd={() => setLoadedHtml(html)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
