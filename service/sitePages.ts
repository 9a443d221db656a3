/*
 * Builds complete HTML documents as strings and touches neither request nor response. Most
 * exported functions assemble a body fragment and hand it to documentHtml, which adds the shared
 * head and styles, and the header and footer unless the page is embedded. The embeddable map and
 * the short's player write their own documents, which fill the viewport. Titles travel as plain
 * text, since documentHtml escapes them, while bodies go in as markup, so whoever builds a body
 * escapes the text in it first. mapSvg draws one plan for both map pages.
 */
import { BRAND_COLORS as brand, isRtlLang, type Lang, type Report, type Short } from '../contract';
import { ALT_ORIGIN, ORIGIN, REPORT_SLUGS, TEXTS } from './content/catalogue';
import { escapeHtml } from './http';

// The few web pages of the organisation's site that the app shows or links to: report pages
// (full, or bare with embed=1 for the app's web view), the office map, an embeddable player, a
// stand-in for outside sites, and a not-found page. Texts come from the catalogue and are escaped.

type Layout = { lang: Lang; title: string; body: string; embed?: boolean };

function documentHtml({ lang, title, body, embed }: Layout): string {
  // The table cells use `text-align: start`, which resolves against this direction, so one
  // stylesheet serves both reading directions.
  const dir = isRtlLang(lang) ? 'rtl' : 'ltr';
  // An omitted `embed` is falsy, so pages that don't pass it get the header and footer.
  const header = embed ? '' : `<header class="site"><a href="${ORIGIN}/">Kestrava</a></header>`;
  const footer = embed ? '' : `<footer class="site">© Kestrava</footer>`;
  return `<!DOCTYPE html>
<html lang="${lang}" dir="${dir}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; line-height: 1.6; color: ${brand.ink}; background: ${brand.ivory}; }
main { padding: 16px; max-width: 760px; margin: 0 auto; }
header.site, footer.site { background: ${brand.navy}; color: ${brand.white}; padding: 12px 16px; }
header.site a { color: ${brand.gold}; font-weight: bold; text-decoration: none; }
h1, h2 { color: ${brand.navy}; line-height: 1.3; }
a { color: ${brand.red}; }
img { max-width: 100%; height: auto; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid ${brand.silver}; padding: 6px 8px; text-align: start; }
.kicker { color: ${brand.red}; font-weight: bold; margin: 0; }
</style>
</head>
<body>
${header}<main>
${body}
</main>
${footer}
</body>
</html>
`;
}

export function reportPage(lang: Lang, report: Report, all: Report[], embed: boolean): string {
  const t = TEXTS[lang].reportPage;
  // Position in `all` ties a report to its slug, findings and figures, so `all` must be in
  // catalogue order. indexOf compares by identity: `report` has to be the very object held in
  // `all`, and a copy of it gives -1.
  const index = all.indexOf(report);
  // A position without a catalogue entry yields an empty list here, and the page still renders.
  const findings = TEXTS[lang].reports[index]?.findings ?? [];
  // Carried on to the related links, so that a reader in the app's web view stays on bare pages.
  const embedQuery = embed ? '?embed=1' : '';
  // The figures are computed from the position: index 0 gives 120, 4 and 12, index 2 gives 194, 6
  // and 18. They pair up by position with the row labels in `t.rows`, so a new label needs a new
  // figure here.
  const figures = [120 + index * 37, 4 + index, 12 + index * 3];
  const related = all
    .filter((other) => other !== report)
    .map((other) => {
      // The position is looked up in `all` because filtering has shifted the others: with report 0
      // left out, report 1 comes first in the list but still needs slug 1.
      const slug = REPORT_SLUGS[all.indexOf(other)];
      return `<li><a href="/reports/${slug}${embedQuery}">${escapeHtml(other.title ?? '')}</a></li>`;
    })
    .join('\n');
  const body = `<p class="kicker">${escapeHtml(t.year)}: ${escapeHtml(String(report.year ?? ''))}</p>
<h1>${escapeHtml(report.title ?? '')}</h1>
${report.cover_image ? `<img src="${report.cover_image}" alt="" width="300" height="400">` : ''}
<h2>${escapeHtml(t.summary)}</h2>
<p>${escapeHtml(report.description ?? '')}</p>
<h2>${escapeHtml(t.findings)}</h2>
<ol>${findings.map((f) => `<li>${escapeHtml(f)}</li>`).join('')}</ol>
<h2>${escapeHtml(t.figures)}</h2>
<table>
<thead><tr><th>${escapeHtml(t.indicator)}</th><th>${escapeHtml(t.value)}</th></tr></thead>
<tbody>${t.rows.map((row, i) => `<tr><td>${escapeHtml(row)}</td><td>${figures[i]}</td></tr>`).join('')}</tbody>
</table>
<h2>${escapeHtml(t.method)}</h2>
<p>${escapeHtml(t.methodText)}</p>
<h2>${escapeHtml(t.related)}</h2>
<ul>
${related}
</ul>
<p><a href="${ALT_ORIGIN}/external/partners">${escapeHtml(t.partner)}</a></p>
<p><a href="mailto:research@kestrava.test">${escapeHtml(t.writeUs)}</a> · <a href="tel:+212522001133">${escapeHtml(t.callUs)}</a></p>
<p><a href="${ORIGIN}/">${escapeHtml(t.home)}</a></p>`;
  // The site name stands in only for a null or undefined title; an empty string is kept.
  return documentHtml({ lang, title: report.title ?? 'Kestrava', body, embed });
}

export function reportMissingPage(lang: Lang, embed: boolean): string {
  const text = TEXTS[lang].reportPage.notFound;
  return documentHtml({ lang, title: text, body: `<h1>404</h1><p>${escapeHtml(text)}</p>`, embed });
}

/** A drawn street plan with the office marked; `zoom` 1 to 3. */
function mapSvg(lang: Lang, zoom: number): string {
  const t = TEXTS[lang].map;
  // Zooming shrinks the view box around the centre of the 600-unit plan, and the shapes keep their
  // coordinates. Zoom 1 shows 600 units from 0, zoom 2 shows 300 from 150, zoom 3 shows 200 from
  // 200. The pin, with its tip at (315, 304), stays in view at each of these.
  const size = 600 / zoom;
  const offset = (600 - size) / 2;
  const street = (x1: number, y1: number, x2: number, y2: number, width: number) =>
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${brand.white}" stroke-width="${width}" stroke-linecap="round"/>`;
  // With `slice` the drawing covers its container and is cropped along one side, so a container
  // that isn't square shows no empty bands.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${offset} ${offset} ${size} ${size}" width="100%" height="100%" preserveAspectRatio="xMidYMid slice" role="img" aria-label="${escapeHtml(t.title)}">
<rect x="0" y="0" width="600" height="600" fill="#e8e4d8"/>
<rect x="60" y="340" width="170" height="120" fill="#cfe0c3"/>
<path d="M0 520 Q 300 470 600 540 L 600 600 L 0 600 Z" fill="#bcd3e6"/>
${street(0, 300, 600, 260, 22)}
${street(300, 0, 330, 600, 16)}
${street(0, 120, 600, 180, 12)}
${street(120, 0, 90, 600, 10)}
${street(480, 0, 520, 520, 10)}
<text x="40" y="292" font-size="14" fill="${brand.navy}">${escapeHtml(t.streets[0])}</text>
<text x="340" y="60" font-size="12" fill="${brand.navy}">${escapeHtml(t.streets[1])}</text>
<text x="140" y="140" font-size="12" fill="${brand.navy}">${escapeHtml(t.streets[2])}</text>
<circle cx="315" cy="280" r="26" fill="${brand.red}" opacity="0.2"/>
<path d="M315 240 c -14 0 -24 10 -24 24 c 0 18 24 40 24 40 c 0 0 24 -22 24 -40 c 0 -14 -10 -24 -24 -24 z" fill="${brand.red}"/>
<circle cx="315" cy="264" r="8" fill="${brand.white}"/>
<text x="350" y="240" font-size="15" font-weight="bold" fill="${brand.navy}">${escapeHtml(t.office)}</text>
</svg>`;
}

export function embedMapPage(lang: Lang, zoom: number): string {
  const t = TEXTS[lang].map;
  const link = (z: number, label: string) =>
    `<a href="${ORIGIN}/embed/map?lang=${lang}&amp;zoom=${z}">${escapeHtml(label)}</a>`;
  // The bounds match the zoom range of mapSvg: 1 offers no way out and 3 no way further in, so a
  // zoom within the range links only to others within it. Links left out are empty strings, which
  // the filter drops before joining so that no stray separator remains.
  const controls = [
    zoom < 3 ? link(zoom + 1, t.zoomIn) : '',
    zoom > 1 ? link(zoom - 1, t.zoomOut) : '',
    `<a href="${ORIGIN}/map?lang=${lang}" target="_blank">${escapeHtml(t.larger)}</a>`,
  ]
    .filter(Boolean)
    .join(' · ');
  return `<!DOCTYPE html>
<html lang="${lang}" dir="${isRtlLang(lang) ? 'rtl' : 'ltr'}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(t.title)}</title>
<style>html, body { margin: 0; height: 100%; overflow: hidden; font-family: system-ui, sans-serif; }
.map { position: absolute; inset: 0; } .bar { position: absolute; inset-inline-start: 8px; bottom: 8px; background: ${brand.white}; padding: 4px 8px; border-radius: 6px; font-size: 13px; }
a { color: ${brand.red}; }</style></head>
<body><div class="map">${mapSvg(lang, zoom)}</div><div class="bar">${controls}</div></body>
</html>
`;
}

export function fullMapPage(lang: Lang): string {
  const t = TEXTS[lang].map;
  // Each line is escaped before joining; escaping the joined text would show the `<br>` tags as
  // words.
  const address = TEXTS[lang].site.address.map((line) => escapeHtml(line)).join('<br>');
  // The plan is sized at 100% of its parent, so this fixed height is what gives it one.
  const body = `<h1>${escapeHtml(t.title)}</h1>
<p><strong>${escapeHtml(t.directions)}</strong><br>${address}</p>
<div style="height: 420px; border: 1px solid ${brand.silver};">${mapSvg(lang, 1)}</div>`;
  return documentHtml({ lang, title: t.title, body });
}

/** An embeddable player page for a short that lives "on another platform". */
export function embedShortPage(short: Short, videoUrl: string): string {
  // Browsers commonly refuse to start a video with sound by themselves, so `autoplay` depends on
  // `muted` here.
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(short.title ?? '')}</title>
<style>html, body { margin: 0; height: 100%; background: #000; } video { width: 100%; height: 100%; object-fit: contain; }</style></head>
<body><video src="${videoUrl}" poster="${short.thumbnail_url ?? ''}" autoplay muted loop playsinline></video></body></html>
`;
}

export function externalPage(lang: Lang, what: string): string {
  const t = TEXTS[lang].external;
  // `what` is shown as escaped text and isn't made into a link.
  const body = `<h1>${escapeHtml(t.title)}</h1>
<p><code>${escapeHtml(what)}</code></p>
<p>${escapeHtml(t.text)}</p>`;
  return documentHtml({ lang, title: t.title, body });
}

/**
 * No catalogue text is used, so `lang` only sets the language and direction of the document.
 */
export function notFoundPage(lang: Lang): string {
  return documentHtml({ lang, title: '404', body: '<h1>404</h1>' });
}

/** A static page of the site, for when no web app is served to show it. */
export function sitePage(lang: Lang, title: string, bodyHtml: string): string {
  // `title` is escaped here for the heading and by documentHtml for the title element, so it must
  // arrive unescaped; `bodyHtml` must already be markup.
  return documentHtml({ lang, title, body: `<h1>${escapeHtml(title)}</h1>\n${bodyHtml}` });
}
