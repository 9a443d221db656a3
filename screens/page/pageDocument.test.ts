/*
 * Checks the HTML document built for a static page by searching the returned string, so nothing is
 * rendered. A look (language, direction, theme, text size and optional faces) goes in with a page,
 * and the tests read the markup or the CSS that comes out. The last group calls the
 * title-stripping step by itself, with bodies that do and do not open with the title.
 */
import { darkColors, lightColors, palette } from '../../settings/theme';
import { bodyFontSize, pageDocument, withoutRepeatedTitle, type PageLook } from './pageDocument';

const arabic: PageLook = { lang: 'ar', rtl: true, dark: false, colors: lightColors, textScale: 1 };
const frenchDark: PageLook = { lang: 'fr', rtl: false, dark: true, colors: darkColors, textScale: 1 };

/**
 * Cuts out the one-line CSS rule for the body element, up to its first closing brace, so that a
 * match elsewhere in the document cannot satisfy a check. A missing rule gives an empty string,
 * which fails the check that follows.
 */
function bodyRule(doc: string): string {
  return /\nbody \{[^}]*\}/.exec(doc)?.[0] ?? '';
}

describe('pageDocument', () => {
  // The base of 17 px is multiplied by the scale and rounded: 0.9 gives 15.3 and so 15, 1.15 gives
  // 19.55 and so 20, 1.3 gives 22.1 and so 22.
  it.each([
    [0.9, 15],
    [1, 17],
    [1.15, 20],
    [1.3, 22],
  ])('text size %s gives a body font of %s px', (scale, px) => {
    expect(bodyFontSize(scale)).toBe(px);
    expect(bodyRule(pageDocument({ title: 'x' }, { ...arabic, textScale: scale }))).toContain(
      `font-size: ${px}px;`,
    );
  });

  it('shows markup in the title as text and the body as the site wrote it', () => {
    const doc = pageDocument(
      { title: 'Fish & <b>"chips"</b>', body_html: '<p>Body <em>here</em></p>' },
      arabic,
    );
    // The ampersand is escaped before the other characters; in another order the & of &lt; would
    // itself become &amp;lt;. The body goes in unescaped.
    expect(doc).toContain(
      '<h1>Fish &amp; &lt;b&gt;&quot;chips&quot;&lt;/b&gt;</h1>\n<p>Body <em>here</em></p>\n</body>',
    );
  });

  it('shows the title only when the page has no body', () => {
    for (const body_html of [undefined, null]) {
      expect(pageDocument({ title: 'About', body_html }, arabic)).toMatch(
        /<body>\n<h1>About<\/h1>\n\n<\/body>/,
      );
    }
  });

  it('follows the language, direction and theme', () => {
    const ar = pageDocument({ title: 'x' }, arabic);
    expect(ar).toContain('<html lang="ar" dir="rtl">');
    expect(ar).toContain('<meta name="color-scheme" content="light">');
    expect(bodyRule(ar)).toContain(`background: ${lightColors.background}; color: ${lightColors.text};`);
    expect(bodyRule(ar)).toContain(
      "line-height: 1.9; font-family: Cairo, 'Noto Naskh Arabic', 'Segoe UI', Tahoma, sans-serif;",
    );
    expect(ar).toContain(`h1 { font-size: 1.5em; color: ${palette.navy};`);
    // A quote's bar and a list's indent sit on the side where reading starts: right for Arabic
    // here, left for the French look below.
    expect(ar).toContain(`border-right: 4px solid ${palette.gold}`);
    expect(ar).toContain('ul, ol { padding-right: 1.4em; }');

    const fr = pageDocument({ title: 'x' }, frenchDark);
    expect(fr).toContain('<html lang="fr" dir="ltr">');
    expect(fr).toContain('<meta name="color-scheme" content="dark">');
    expect(fr).toContain(':root { color-scheme: dark; }');
    expect(bodyRule(fr)).toContain(`background: ${darkColors.background}; color: ${darkColors.text};`);
    expect(bodyRule(fr)).toContain(
      "line-height: 1.6; font-family: Inter, system-ui, -apple-system, Roboto, 'Segoe UI', sans-serif;",
    );
    expect(fr).toContain(`h2, h3 { color: ${palette.goldLight};`);
    expect(fr).toContain(`a { color: ${darkColors.accent}; }`);
    expect(fr).toContain(`th, td { border: 1px solid ${darkColors.border}; padding: 6px; }`);
    expect(fr).toContain(`border-left: 4px solid ${palette.gold}; background: ${darkColors.surface};`);
  });

  it("carries the app's faces ahead of its rules, under the names its font lists begin with", () => {
    const faces = [
      { family: 'Cairo', weight: 400, src: 'data:font/woff2;base64,AAAA' },
      { family: 'Cairo', weight: 700, src: 'data:font/woff2;base64,BBBB' },
    ];
    const doc = pageDocument({ title: 'x' }, { ...arabic, faces });
    expect(doc).toContain(
      '<style>\n@font-face { font-family: Cairo; font-weight: 400; font-style: normal; src: url("data:font/woff2;base64,AAAA"); }\n' +
        '@font-face { font-family: Cairo; font-weight: 700; font-style: normal; src: url("data:font/woff2;base64,BBBB"); }\n:root',
    );
    expect(bodyRule(doc)).toContain('font-family: Cairo,');
    expect(pageDocument({ title: 'x' }, arabic)).not.toContain('@font-face');
  });
});

describe('the body without a heading that repeats the title', () => {
  test.each([
    ['a leading heading of the title', '<h2>من نحن</h2>\n<p>نص</p>', '\n<p>نص</p>'],
    ['with spaces and markup inside', ' <h1 class="t"> About <em>us</em> </h1><p>x</p>', '<p>x</p>'],
    ['another heading', '<h2>Our work</h2><p>x</p>', '<h2>Our work</h2><p>x</p>'],
    ['the title further down', '<p>x</p><h2>About us</h2>', '<p>x</p><h2>About us</h2>'],
    ['no body', '', ''],
  ])('%s', (_, body, expected) => {
    // Only the first row has an Arabic title; the others are compared with "About us". In the
    // second row the inner tags go and the spaces are trimmed, so " About <em>us</em> " equals the
    // title and the whole heading is cut.
    const title = body.includes('من نحن') ? 'من نحن' : 'About us';
    expect(withoutRepeatedTitle(body, title)).toBe(expected);
  });
});
