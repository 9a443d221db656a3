// Shared by the kit's component tests.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Article } from '../content/records';
import { RELOAD_MARKER_KEY } from '../settings/settingsRecord';
import type { Lang } from '../settings/texts';
import { MemoryStore } from '../test-utils/memoryStore';
import { renderWithSettings } from '../test-utils/render';

export function article(overrides: Partial<Article> = {}): Article {
  return {
    id: 7,
    title: 'Title of the article',
    excerpt: 'A short excerpt',
    cover_image: 'https://example.org/cover.jpg',
    category: { id: 3, slug: 'news', name: 'News', color: '#336699' },
    published_at: new Date(Date.now() - 5 * 60 * 1000).toISOString(),
    date_verified: true,
    is_breaking: false,
    url: 'https://example.org/a/7',
    ...overrides,
  };
}

/**
 * Renders with the language direction and the platform's direction apart, as after a restart that
 * did not bring the direction along (the reload marker already names the language).
 */
export function renderApart(ui: ReactElement, lang: Lang) {
  const store = new MemoryStore({ [RELOAD_MARKER_KEY]: lang });
  return renderWithSettings(ui, { lang }, { nativeRtl: lang !== 'ar', deps: { store } });
}

export const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as never) ?? {};
