import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import { SPLASH_SHOWN_KEY } from '../../platform/splashOnce.web';
import { NAME_AR, NAME_EN } from '../../settings/org';
import { PageVariantContext, variantId, type PageVariant } from '../../settings/pageVariant';
import { DEFAULT_SETTINGS, SETTINGS_KEY, TEXT_SCALES } from '../../settings/settingsRecord';
import { LANGS, STRINGS } from '../../settings/texts';
import { darkColors, lightColors, spacing } from '../../settings/theme';
import { FAIL_SAFE_MS, REDUCED_HOLD_MS } from './splashTimeline';

// The document of every page of the browser build, drawn by the build for each route. Before the
// first paint a script in the head reads the reader's settings from local storage and sets the
// document's language, direction and theme; the root then receives the build's drawing of the
// route in the reader's language and theme (every variant is in the page, inert, in templates),
// which the app's first render takes over as it is. At a device's first visit the page plays the
// splash itself, in HTML and CSS, before the script has even arrived.

const DEFAULT_VARIANT: PageVariant = { lang: DEFAULT_SETTINGS.lang, dark: false };
const OTHER_VARIANTS: PageVariant[] = LANGS.flatMap((lang) =>
  [false, true].map((dark) => ({ lang, dark })),
).filter((v) => variantId(v) !== variantId(DEFAULT_VARIANT));

/** The page's own script reads these; the app reads them again through its settings. */
const HEAD_SCRIPT = `(function(){var d=document.documentElement,s=null,w=true;
try{s=JSON.parse(localStorage.getItem(${JSON.stringify(SETTINGS_KEY)})||'null')}catch(e){}
try{w=localStorage.getItem(${JSON.stringify(SPLASH_SHOWN_KEY)})===null}catch(e){}
if(!s||typeof s!=='object')s={};
var l=${JSON.stringify(LANGS)}.indexOf(s.lang)>=0?s.lang:${JSON.stringify(DEFAULT_SETTINGS.lang)};
var m=s.themeMode,k=m==='dark'||(m!=='light'&&!!window.matchMedia&&matchMedia('(prefers-color-scheme: dark)').matches);
var z=${JSON.stringify(TEXT_SCALES)}.indexOf(s.textScale)>=0?s.textScale:1;
d.lang=l;d.dir=l==='ar'?'rtl':'ltr';d.className=(k?'k-dark':'k-light')+(w?' k-splash':'');
d.setAttribute('data-text-scale',String(z));
window.__kestravaPage={lang:l,dark:k,splash:w,variant:l+'-'+(k?'dark':'light')};})();`.replace(/\n/g, '');

/** Puts the drawing of the reader's variant into the root, then drops the others. */
const VARIANT_SCRIPT = `(function(p){var r=document.getElementById('root');
var t=p&&document.querySelector('template[data-variant="'+p.variant+'"]');
if(r&&t){var n=t.content.firstElementChild;if(n)r.replaceChildren.apply(r,Array.prototype.slice.call(n.childNodes))}
var a=document.querySelectorAll('template[data-variant]');for(var i=0;i<a.length;i++)a[i].remove()})(window.__kestravaPage);`.replace(
  /\n/g,
  '',
);

const SKIP_LABELS = Object.fromEntries(LANGS.map((lang) => [lang, STRINGS[lang].skipSplash]));

/**
 * The splash of a first visit: put in place while the page is parsed, ended by its own
 * animation, by a tap, or by the fail-safe, and marked as played at once, as the app's was.
 */
const SPLASH_SCRIPT = `(function(p){if(!p||!p.splash)return;var t=document.getElementById('k-splash-markup');if(!t)return;
var o=t.content.firstElementChild.cloneNode(true),b=o.querySelector('button');
b.setAttribute('aria-label',${JSON.stringify(SKIP_LABELS)}[p.lang]);
document.body.insertBefore(o,t);
try{localStorage.setItem(${JSON.stringify(SPLASH_SHOWN_KEY)},'1')}catch(e){}
var end=function(){if(o.parentNode)o.parentNode.removeChild(o);document.documentElement.classList.remove('k-splash')};
b.addEventListener('click',end);o.addEventListener('animationend',function(e){if(e.animationName==='k-exit')end()});
setTimeout(end,${FAIL_SAFE_MS})})(window.__kestravaPage);`.replace(/\n/g, '');

const SPLASH_MARKUP = `<div class="k-splash" data-testid="animated-splash"><button type="button" data-testid="splash-skip" class="k-skip"></button><div class="k-centre"><div class="k-lift"><div class="k-grow"><span class="k-ring k-ring1" data-testid="splash-ring"></span><span class="k-ring k-ring2"></span><img class="k-logo" src="/icons/splash-icon.png" alt="" width="200" height="200"></div></div></div><div class="k-names" data-testid="splash-names"><div class="k-name-ar" dir="rtl">${NAME_AR}</div><div class="k-line" data-testid="splash-line"></div><div class="k-name-en">${NAME_EN}</div></div></div>`;

const themeRules = (selector: string, c: typeof lightColors) =>
  `${selector}{--k-bg:${c.background};--k-splash:${c.splashBackground};--k-name:${c.splashName};--k-name-en:${c.splashNameEn};--k-gold:${c.gold}}`;

// The splash's timeline, as the app's own (splashTimeline.ts): pulse, two rings, names and line,
// a hold, the fade-out at 3.4 s; with reduced motion, all in place, a still hold and a short fade.
const SPLASH_CSS = [
  themeRules(':root', lightColors),
  themeRules('html.k-dark', darkColors),
  'html,body{background:var(--k-bg)}',
  '.k-splash{position:fixed;inset:0;z-index:1000;background:var(--k-splash);animation:k-exit .5s cubic-bezier(.55,.085,.68,.53) 3.4s forwards}',
  '.k-skip{position:absolute;inset:0;width:100%;height:100%;margin:0;padding:0;border:0;background:transparent;cursor:pointer;z-index:1}',
  '.k-centre{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;pointer-events:none}',
  '.k-lift{width:200px;height:200px;animation:k-lift .8s cubic-bezier(.215,.61,.355,1) .5s both}',
  '.k-grow{position:relative;width:200px;height:200px;display:flex;align-items:center;justify-content:center;animation:k-grow .5s cubic-bezier(.55,.085,.68,.53) 3.4s forwards}',
  '.k-ring{position:absolute;inset:0;border:3px solid var(--k-gold);border-radius:50%;opacity:0;animation:k-ring 1.1s cubic-bezier(.25,.46,.45,.94) both}',
  '.k-ring1{animation-delay:.08s}.k-ring2{animation-delay:.38s}',
  '.k-logo{width:200px;height:200px;object-fit:contain;animation:k-pulse .8s linear both}',
  `.k-names{position:absolute;top:50%;margin-top:80px;left:${spacing.xl}px;right:${spacing.xl}px;display:flex;flex-direction:column;align-items:center;text-align:center;pointer-events:none;animation:k-names .8s cubic-bezier(.215,.61,.355,1) .5s both}`,
  '.k-name-ar{font-family:Cairo_700Bold,system-ui,sans-serif;font-size:20px;line-height:34px;color:var(--k-name)}',
  `.k-line{width:72px;height:2px;border-radius:1px;margin:${spacing.sm}px 0;background:var(--k-gold);transform:scaleX(0);animation:k-line .7s cubic-bezier(.215,.61,.355,1) 1s forwards}`,
  '.k-name-en{font-family:Inter_600SemiBold,system-ui,sans-serif;font-size:13px;line-height:18px;letter-spacing:.3px;color:var(--k-name-en)}',
  '@keyframes k-exit{to{opacity:0}}',
  '@keyframes k-grow{to{transform:scale(1.12)}}',
  '@keyframes k-lift{from{transform:translateY(0)}to{transform:translateY(-44px)}}',
  '@keyframes k-names{from{opacity:0;transform:translateY(30px)}to{opacity:1;transform:translateY(0)}}',
  '@keyframes k-line{to{transform:scaleX(1)}}',
  '@keyframes k-ring{0%{opacity:0;transform:scale(.95)}15%{opacity:.55}100%{opacity:0;transform:scale(1.75)}}',
  '@keyframes k-pulse{0%{transform:scale(1)}47.5%{transform:scale(1.07)}100%{transform:scale(1)}}',
  `@media (prefers-reduced-motion:reduce){.k-splash{animation:k-exit .3s ease-in-out ${REDUCED_HOLD_MS / 1000}s forwards}` +
    '.k-lift{animation:none;transform:translateY(-44px)}.k-names{animation:none}.k-line{animation:none;transform:none}' +
    '.k-ring,.k-logo,.k-grow{animation:none}}',
].join('');

/** The pages' document (routes/+html.tsx): rendered by the build only, never in the browser. */
export function PageDocument({ children }: { children: ReactNode }) {
  return (
    <html lang={DEFAULT_SETTINGS.lang} dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <script dangerouslySetInnerHTML={{ __html: HEAD_SCRIPT }} />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: SPLASH_CSS }} />
      </head>
      <body>
        <template id="k-splash-markup" dangerouslySetInnerHTML={{ __html: SPLASH_MARKUP }} />
        <script dangerouslySetInnerHTML={{ __html: SPLASH_SCRIPT }} />
        {children}
        {OTHER_VARIANTS.map((variant) => (
          <template key={variantId(variant)} data-variant={variantId(variant)}>
            <PageVariantContext.Provider value={variant}>{children}</PageVariantContext.Provider>
          </template>
        ))}
        <script dangerouslySetInnerHTML={{ __html: VARIANT_SCRIPT }} />
      </body>
    </html>
  );
}
