// Shared by the kit's component tests.
import type { ReactElement } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Article } from '../content/records';
import { RELOAD_MARKER_KEY } from '../settings/settingsRecord';
import type { Lang } from '../settings/texts';
import { MemoryStore } from './memoryStore';
import { renderWithSettings } from './render';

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

/** The element's style as one object. */
export function flat(el: ReactTestInstance): TextStyle & ViewStyle {
  return StyleSheet.flatten(el.props.style) ?? {};
}

/** The texts drawn inside an element, in order, empty ones included. */
export function textsIn(el: ReactTestInstance): unknown[] {
  return el.findAll((node) => (node.type as unknown) === 'Text').map((node) => node.props.children);
}
