// Makes the exported web build installable and able to open with no network: a web app manifest
// with its icons, and a service worker that precaches the bundle, fonts and images. Run by
// build-web.mjs after every export (`tsx scripts/web-shell.ts <dist>`).
//
// API answers are deliberately left out of the worker: the app's own response cache keeps them,
// and two caches of one answer would disagree about what is current.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { generateSW } from 'workbox-build';

import { DEFAULT_SETTINGS, SETTINGS_KEY } from '../settings/settingsRecord';
import { isRtlLang, STRINGS } from '../settings/texts';
import { fonts, lightColors, type FontSet } from '../settings/theme';

const root = path.resolve(__dirname, '..');

const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The paths of the app's own routes, read from the route files: a navigation there is answered
 * with the app's page, offline too. Every other path (the service's maps, report pages, embeds and
 * language-prefixed site addresses) is the service's own and must reach the network. Groups such
 * as "(tabs)" are no part of a path; "[id]" stands for one segment; layouts and "+" files are no
 * screens. Each pattern takes an optional trailing slash and any query.
 */
export function appRoutePatterns(routesDir: string): RegExp[] {
  const files = (readdirSync(routesDir, { recursive: true }) as string[]).filter((file) =>
    /\.tsx$/.test(file),
  );
  return files
    .map((file) =>
      file
        .split(path.sep)
        .join('/')
        .replace(/\.tsx$/, ''),
    )
    .filter((route) => !route.split('/').some((part) => part.startsWith('_') || part.startsWith('+')))
    .map((route) => {
      const parts = route.split('/').filter((part) => !/^\(.*\)$/.test(part) && part !== 'index');
      const body = parts.map((part) => (/^\[.+\]$/.test(part) ? '[^/?#]+' : escapeRegExp(part))).join('/');
      return new RegExp(`^/${body}${body ? '/?' : ''}(?:\\?.*)?$`);
    });
}

/**
 * The page the build drew for each of the app's routes, by the patterns above: "/" has
 * "/index.html", "/sections" "/sections.html", and "/article/12" the page of "[id]".
 */
export function appRoutePages(routesDir: string): [pattern: string, page: string][] {
  const files = (readdirSync(routesDir, { recursive: true }) as string[]).filter((file) =>
    /\.tsx$/.test(file),
  );
  const routes = files
    .map((file) =>
      file
        .split(path.sep)
        .join('/')
        .replace(/\.tsx$/, ''),
    )
    .filter((route) => !route.split('/').some((part) => part.startsWith('_') || part.startsWith('+')));
  const patterns = appRoutePatterns(routesDir);
  return routes.map((route, i) => {
    const page = route
      .split('/')
      .filter((part) => !/^\(.*\)$/.test(part))
      .join('/');
    return [patterns[i].source, `/${page}.html`];
  });
}

/**
 * The worker's answer to a navigation that its precache does not name as it is (a dynamic route,
 * or a query): the page of the route, from the precache, and from the network when it is not
 * there. Like keptPicture, it goes into sw.js as its text; the table comes from PAGES_WORKER.
 */
export function routePage(options: { request: Request; url: URL }): Promise<Response> {
  const table = (self as unknown as { __kestravaPages?: [string, string][] }).__kestravaPages || [];
  let page: string | undefined;
  for (let i = 0; i < table.length; i++) {
    if (new RegExp(table[i][0]).test(options.url.pathname + options.url.search)) {
      page = table[i][1];
      break;
    }
  }
  if (!page) return fetch(options.request);
  return caches
    .match(new URL(page, options.url.origin).href, { ignoreSearch: true })
    .then((kept) => kept || fetch(options.request));
}

/** The alerts' part of the service worker, beside sw.js. */
const ALERTS_WORKER = 'alerts-sw.js';
/** The table of the app's pages that routePage reads, beside sw.js. */
const PAGES_WORKER = 'pages-sw.js';

// Files of the libraries that the app never draws: the icon set's regular FontAwesome face (the
// app draws only its solid and brand symbols).
const UNUSED_ASSETS = ['**/FontAwesome6_Regular.*.ttf'];

// Paths as the worker's list names them (no leading slash): the bundles, and the exported assets
// named after a hash of their content.
const CONTENT_HASHED = /^_expo\/static\/|^assets\/.*\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.\w+$/;

export type WebManifest = Record<string, unknown>;

/** The manifest: the name in the default language, laid out as it reads, in the light theme. */
export function webManifest(name: string): WebManifest {
  return {
    name,
    short_name: name,
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: lightColors.header,
    background_color: lightColors.background,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

// Registers after the page has loaded, so the worker's precaching never competes with the app's
// own start. Without skipWaiting, a new build's worker waits until every tab of the old one has
// closed: it takes over at the next opening, never in the middle of reading.
const REGISTER = `<script>if('serviceWorker' in navigator){addEventListener('load',function(){navigator.serviceWorker.register('/sw.js').catch(function(){})})}</script>`;

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * What search engines and link previews read before any script runs: the page in the default
 * language and its direction, and a description of the app in that language.
 */
export function withPageMeta(html: string): string {
  const page = html.replace(
    /<html[^>]*>/,
    `<html lang="${DEFAULT_SETTINGS.lang}" dir="${isRtlLang(DEFAULT_SETTINGS.lang) ? 'rtl' : 'ltr'}">`,
  );
  if (page.includes('name="description"')) return page;
  const description = STRINGS[DEFAULT_SETTINGS.lang].appDescription;
  return page.replace('</head>', `<meta name="description" content="${attribute(description)}" /></head>`);
}

// Crawlers may read the app's pages, not the content service's answers or its test controls.
export const ROBOTS_TXT = ['User-agent: *', 'Allow: /', 'Disallow: /api/', 'Disallow: /__control/', ''].join(
  '\n',
);

/** The page's head gains the manifest, the theme colour, the touch icon and the registration. */
export function withShellTags(html: string): string {
  const tags = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${lightColors.header}" />`,
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    REGISTER,
  ].join('');
  if (html.includes('rel="manifest"')) return html;
  return html.replace('</head>', `${tags}</head>`);
}

// Where the export puts the app's typefaces (the woff2 subsets of scripts/web-fonts.ts) and the
// icon font that the first screen draws (the tab bar's).
const TYPEFACES_DIR = path.join('assets', 'assets', 'fonts', 'web');
const ICON_FONTS_DIR = path.join('assets', 'node_modules', '@expo', 'vector-icons');
const FIRST_SCREEN_ICONS = /^Ionicons\.[0-9a-f]+\.ttf$/;

function sitePathsUnder(dist: string, dir: string, wanted: (name: string) => boolean): string[] {
  let names: string[];
  try {
    names = readdirSync(path.join(dist, dir), { recursive: true }) as string[];
  } catch {
    return [];
  }
  return names
    .filter((name) => wanted(path.basename(name)))
    .sort()
    .map((name) => `/${[...dir.split(path.sep), ...name.split(path.sep)].join('/')}`);
}

/** What the first screen draws with: each script's three faces, and the icon font. */
export type FirstScreenFonts = { arabic: string[]; latin: string[]; icons: string[] };

export function firstScreenFonts(dist: string): FirstScreenFonts {
  const faces = (set: FontSet) => {
    const families = Object.values(set);
    return sitePathsUnder(dist, TYPEFACES_DIR, (name) =>
      families.some((family) => name.startsWith(`${family}.`) && name.endsWith('.woff2')),
    );
  };
  return {
    arabic: faces(fonts.arabic),
    latin: faces(fonts.latin),
    icons: sitePathsUnder(dist, ICON_FONTS_DIR, (name) => FIRST_SCREEN_ICONS.test(name)),
  };
}

const FONT_TYPES: Record<string, string> = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

/**
 * The app draws nothing before its fonts are registered, and the font loader only asks for them
 * once the bundle has run. Preloaded, they arrive while the bundle is still being parsed. Only
 * the faces of the reader's language are asked for: a small script in the head reads the stored
 * language (Arabic unless another is stored) before the page goes on. `crossorigin` matches the
 * mode in which the browser fetches a font face, or the preloaded copy would not be used.
 */
export function withFontPreloads(page: string, first: FirstScreenFonts): string {
  // The build's render names every face the app registers; only the reader's are wanted first.
  const html = page.replace(/<link rel="preload" href="[^"]*" as="font" crossorigin="" \/>/g, '');
  if (html.includes('data-font-preloads')) return html;
  if (first.arabic.length + first.latin.length + first.icons.length === 0) return html;
  const links = (paths: string[]) =>
    paths.map((href) => ({ href, type: FONT_TYPES[path.extname(href)] ?? 'font/ttf' }));
  const table = JSON.stringify({
    arabic: links(first.arabic),
    latin: links(first.latin),
    icons: links(first.icons),
  });
  const script =
    `<script data-font-preloads>(function(f){var l='ar';` +
    `try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_KEY)})||'null');` +
    `if(s&&typeof s.lang==='string')l=s.lang}catch(e){}` +
    `var w=['fr','en','es'].indexOf(l)>=0?f.latin:f.arabic;` +
    `w.concat(f.icons).forEach(function(x){var k=document.createElement('link');k.rel='preload';` +
    `k.as='font';k.type=x.type;k.crossOrigin='anonymous';k.href=x.href;document.head.appendChild(k)})` +
    `})(${table})</script>`;
  return html.replace('</head>', `${script}</head>`);
}

// Route files are split into chunks named after them, which the router asks for one after the
// other as it draws: the root layout, then the tabs' layout, then home. The page names these
// ahead of the entry, so they arrive with it and the first screen is drawn without waiting.
const FIRST_SCREEN_ROUTES = ['_layout', 'index'];
const CHUNKS_DIR = path.join('_expo', 'static', 'js', 'web');

/** Site paths of the chunks of the route files the first screen is drawn from. */
export function firstScreenChunks(dist: string): string[] {
  const named = new RegExp(`^(${FIRST_SCREEN_ROUTES.join('|')})-[0-9a-f]+\\.js$`);
  let names: string[];
  try {
    names = readdirSync(path.join(dist, CHUNKS_DIR));
  } catch {
    return [];
  }
  return names
    .filter((name) => named.test(name))
    .sort()
    .map((name) => `/${[...CHUNKS_DIR.split(path.sep), name].join('/')}`);
}

/**
 * The chunks run before the entry, which only defines their modules: the router then finds each
 * route already loaded instead of fetching it.
 */
export function withFirstScreenChunks(html: string, chunkPaths: string[]): string {
  const entry = html.search(/<script src="[^"]*\/entry-[0-9a-f]+\.js"/);
  if (entry < 0) return html;
  const missing = chunkPaths.filter((src) => !html.includes(`src="${src}"`));
  const tags = missing.map((src) => `<script src="${src}" defer></script>`).join('');
  return html.slice(0, entry) + tags + html.slice(entry);
}

/**
 * The route of every picture the app shows: one that the page kept for a saved article (see
 * platform/offlinePictures.web.ts) comes from that cache, with or without a network; any other
 * goes to the network as it would without a worker. Workbox writes this function into sw.js as
 * its text, so it names the cache itself rather than through an import, and uses nothing that a
 * compiler would turn into a helper of its own.
 */
export function keptPicture(options: { request: Request }): Promise<Response> {
  return caches
    .open('kestrava-saved-pictures')
    .then((cache) => cache.match(options.request.url))
    .then((kept) => kept || fetch(options.request));
}

/** Where the pages' own splash looks for its logo (screens/shell/PageDocument.tsx). */
const SPLASH_ICON = '/icons/splash-icon.png';

/** Every page of the export, each route's own. */
export function htmlPages(dist: string): string[] {
  return (readdirSync(dist, { recursive: true }) as string[])
    .filter((name) => name.endsWith('.html'))
    .sort()
    .map((name) => path.join(dist, name));
}

export async function addWebShell(dist: string): Promise<void> {
  const appName = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.name as string;
  mkdirSync(path.join(dist, 'icons'), { recursive: true });
  for (const file of [...ICONS.map((icon) => icon.file), 'apple-touch-icon.png']) {
    copyFileSync(path.join(root, 'assets', 'web', file), path.join(dist, 'icons', file));
  }
  // The page's own splash draws the logo before the bundle has run: the export's copy of it,
  // which the worker keeps anyway, or one of its own when the export has none.
  const splashIcon = sitePathsUnder(dist, path.join('assets', 'assets'), (name) =>
    /^splash-icon\.[0-9a-f]{32}\.png$/.test(name),
  )[0];
  if (!splashIcon) {
    copyFileSync(path.join(root, 'assets', 'splash-icon.png'), path.join(dist, 'icons', 'splash-icon.png'));
  }
  writeFileSync(path.join(dist, 'manifest.webmanifest'), JSON.stringify(webManifest(appName), null, 2));
  writeFileSync(path.join(dist, 'robots.txt'), ROBOTS_TXT);
  // The router's own pages are not the app's: its map of routes, and a second copy of each tab
  // under its group's name, which no link ever names.
  rmSync(path.join(dist, '_sitemap.html'), { force: true });
  for (const name of readdirSync(dist)) {
    if (/^\(.*\)$/.test(name)) rmSync(path.join(dist, name), { recursive: true, force: true });
  }
  const fontsOfPage = firstScreenFonts(dist);
  const chunks = firstScreenChunks(dist);
  for (const file of htmlPages(dist)) {
    const page = readFileSync(file, 'utf8');
    const html = withPageMeta(withShellTags(splashIcon ? page.split(SPLASH_ICON).join(splashIcon) : page));
    const withFonts = withFontPreloads(html, fontsOfPage);
    // Home's chunks are named on home's own page; every other page names its own route's.
    const own = path.relative(dist, file) === 'index.html' ? chunks : [];
    writeFileSync(file, withFirstScreenChunks(withFonts, own));
  }
  writeFileSync(
    path.join(dist, PAGES_WORKER),
    `self.__kestravaPages=${JSON.stringify(appRoutePages(path.join(root, 'routes')))};`,
  );

  // The breaking-news alerts run inside the worker: their code is bundled for it and imported.
  buildSync({
    entryPoints: [path.join(root, 'worker', 'alerts.ts')],
    outfile: path.join(dist, ALERTS_WORKER),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    logLevel: 'error',
  });

  await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: [
      'sw.js',
      ALERTS_WORKER,
      PAGES_WORKER,
      'workbox-*.js',
      'build-info.json',
      'metadata.json',
      ...UNUSED_ASSETS,
    ],
    importScripts: [`/${ALERTS_WORKER}`, `/${PAGES_WORKER}`],
    // After the precache, whose pictures (icons, the logo) it never sees, and which answers a
    // navigation to "/sections" with "/sections.html" itself.
    runtimeCaching: [
      { urlPattern: ({ request }) => request.destination === 'image', handler: keptPicture },
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: routePage,
      },
    ],
    swDest: path.join(dist, 'sw.js'),
    // The bundle is one file of more than a megabyte.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A file named after its content is fetched as any other request is, from the HTTP cache
    // that the page's own visit filled (the host serves such files as immutable); the others
    // are checked by their revision, from the network.
    dontCacheBustURLsMatching: CONTENT_HASHED,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  addWebShell(dist).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
