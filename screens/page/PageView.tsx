import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Page } from '../../content/records';
import { WebView, type WebNavigation } from '../../platform/WebView';
import { useHeldMedia } from '../../settings/heldMedia';
import { useSettings } from '../../settings/SettingsProvider';
import { pageDocument } from './pageDocument';
import { pageScript, usePageFaces } from './pageFonts';
import { pageNavigation } from './pageRules';

/** The page's document in a web view; a new look (theme, language, text size) rebuilds it. */
export function PageView({ page }: { page: Page }) {
  const { colors, lang, rtl, dark, textScale } = useSettings();
  const held = useHeldMedia();
  const { markup } = held;
  // Its pictures and frames that wait (another host's, or all under the data saver) become
  // placeholders; a tapped one is shown from then on.
  const body = useMemo(
    () =>
      markup
        ? markup.quietFragment(
            page.body_html ?? '',
            { ...held.options, baseUrl: page.url ?? undefined },
            held.released,
          )
        : null,
    [markup, page.body_html, page.url, held.options, held.released],
  );
  // The document waits for its faces (read from the app's own files, so at once) and its body's
  // parser: drawn in the system's fonts first, it would be rebuilt and lose the reader's place.
  const faces = usePageFaces(pageScript(lang));
  const html = useMemo(
    () =>
      faces && body !== null
        ? pageDocument({ title: page.title, body_html: body }, { colors, lang, rtl, dark, textScale, faces })
        : null,
    [page.title, body, colors, lang, rtl, dark, textScale, faces],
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
          onNavigate={(request: WebNavigation) =>
            held.tapped(request.url) ? 'block' : pageNavigation(request, loaded)
          }
          onLoadEnd={() => setLoadedHtml(html)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
