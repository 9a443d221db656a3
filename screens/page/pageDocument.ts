import type { Page } from '../../content/records';
import type { ColorRoles } from '../../settings/theme';
import { pageScript, type PageFace } from './pageFonts';

/** What the document takes of the reader's settings. */
export type PageLook = {
  lang: string;
  rtl: boolean;
  dark: boolean;
  colors: ColorRoles;
  textScale: number;
  /** The app's own faces, carried in the document; without them the system's fonts stand in. */
  faces?: readonly PageFace[];
};

const ARABIC_FONTS = "Cairo, 'Noto Naskh Arabic', 'Segoe UI', Tahoma, sans-serif";
const LATIN_FONTS = "Inter, system-ui, -apple-system, Roboto, 'Segoe UI', sans-serif";

/** The page title as text inside the heading: markup characters written out. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The body's font size in whole pixels for a text-size setting. */
export function bodyFontSize(textScale: number): number {
  return Math.round(17 * textScale);
}

// A face's address is the app's own `data:` address (base64 only), never the page's text.
function fontFaces(faces: readonly PageFace[]): string {
  return faces
    .map(
      ({ family, weight, src }) =>
        `@font-face { font-family: ${family}; font-weight: ${weight}; font-style: normal; src: url("${src}"); }\n`,
    )
    .join('');
}

function styles({ lang, rtl, dark, colors, textScale, faces = [] }: PageLook): string {
  const start = rtl ? 'right' : 'left';
  // The brand navy on light pages, the light gold on dark ones.
  const heading = colors.primary;
  const arabic = pageScript(lang) === 'arabic';
  return `${fontFaces(faces)}:root { color-scheme: ${dark ? 'dark' : 'light'}; }
body { margin: 0; padding: 18px; background: ${colors.background}; color: ${colors.text}; font-size: ${bodyFontSize(textScale)}px; line-height: ${arabic ? 1.9 : 1.6}; font-family: ${arabic ? ARABIC_FONTS : LATIN_FONTS}; overflow-wrap: break-word; word-wrap: break-word; }
h1 { font-size: 1.5em; color: ${heading}; margin: 0 0 0.6em; text-decoration: underline solid ${colors.gold} 3px; text-underline-offset: 0.3em; }
h2, h3 { color: ${heading}; margin: 1.2em 0 0.4em; }
a { color: ${colors.accent}; }
img { max-width: 100%; height: auto; border-radius: 8px; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid ${colors.border}; padding: 6px; }
blockquote { margin: 1em 0; padding: 0.5em 1em; border-${start}: 4px solid ${colors.gold}; background: ${colors.surface}; }
ul, ol { padding-${start}: 1.4em; }
a.kestrava-held { display: block; margin: 1em 0; padding: 2.5em 1em; border: 1px dashed ${colors.border}; border-radius: 8px; background: ${colors.surface}; color: ${colors.text}; text-align: center; text-decoration: none; font-weight: 600; }`;
}

// A heading at the very start of the body, with its text.
const LEADING_HEADING = /^\s*<h([1-6])\b[^>]*>([\s\S]*?)<\/h\1>/i;

/**
 * The body without a first heading that only repeats the page's title: the site's pages open with
 * one, and the document already shows the title as its heading.
 */
export function withoutRepeatedTitle(body: string, title: string): string {
  const heading = LEADING_HEADING.exec(body);
  if (!heading) return body;
  const text = heading[2]
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return text !== '' && text === title.replace(/\s+/g, ' ').trim() ? body.slice(heading[0].length) : body;
}

/**
 * The web document in which a static page is shown: the page's title as a heading, then its HTML
 * body as the site wrote it, dressed in the reader's theme, language, direction and text size.
 */
export function pageDocument(page: Pick<Page, 'title' | 'body_html'>, look: PageLook): string {
  return `<!DOCTYPE html>
<html lang="${escapeText(look.lang)}" dir="${look.rtl ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="${look.dark ? 'dark' : 'light'}">
<style>
${styles(look)}
</style>
</head>
<body>
<h1>${escapeText(page.title ?? '')}</h1>
${withoutRepeatedTitle(page.body_html ?? '', page.title ?? '')}
</body>
</html>
`;
}
