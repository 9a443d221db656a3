import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Page } from '../../content/records';
import { WebView, type WebNavigation } from '../../platform/WebView';
import { useSettings } from '../../settings/SettingsProvider';
import { pageDocument } from './pageDocument';
import { pageScript, usePageFaces } from './pageFonts';
import { pageNavigation } from './pageRules';

/** The page's document in a web view; a new look (theme, language, text size) rebuilds it. */
export function PageView({ page }: { page: Page }) {
  const { colors, lang, rtl, dark, textScale } = useSettings();
  // The document waits for its faces (read from the app's own files, so at once): drawn in the
  // system's fonts first, it would be rebuilt and lose the reader's place.
  const faces = usePageFaces(pageScript(lang));
  const html = useMemo(
    () => (faces ? pageDocument(page, { colors, lang, rtl, dark, textScale, faces }) : null),
    [page, colors, lang, rtl, dark, textScale, faces],
  );
  // The flag belongs to one document: a rebuilt one has not loaded yet.
  const [loadedHtml, setLoadedHtml] = useState<string | null>(null);
  const loaded = loadedHtml === html;
  const source = useMemo(
    () => (html === null ? null : { html, baseUrl: page.url ?? undefined }),
    [html, page.url],
  );

  return (
    <View testID="page-view" style={[styles.fill, { backgroundColor: colors.background }]}>
      {source ? (
        <WebView
          testID="page-document"
          accessibilityLabel={page.title}
          source={source}
          backgroundColor={colors.background}
          onNavigate={(request: WebNavigation) => pageNavigation(request, loaded)}
          onLoadEnd={() => setLoadedHtml(html)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
