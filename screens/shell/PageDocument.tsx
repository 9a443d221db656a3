import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import { HOME_COPY_TIMES_KEY, HOME_SNAPSHOT_KEY } from '../../content/homeSnapshot';
import { SPLASH_SHOWN_KEY } from '../../platform/splashOnce.web';
import { NAME_AR, NAME_EN } from '../../settings/org';
import { PageVariantContext, variantId, type PageVariant } from '../../settings/pageVariant';
import { DEFAULT_SETTINGS, SETTINGS_KEY, TEXT_SCALES } from '../../settings/settingsRecord';
import { LANGS, STRINGS } from '../../settings/texts';
import { darkColors, lightColors, spacing } from '../../settings/theme';
import { FOCUS_RING_CSS } from '../../ui/focusRing';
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

/**
 * The reader's last home, drawn before the app's script from what home kept of its first screen
 * (content/homeSnapshot.ts), over the skeleton between the band and the tabs, until the app draws
 * home itself. Only a snapshot of the reader's language, and not older than the newest saved copy
 * of home, is drawn. It is built from the stored data with the document's own methods, never as
 * markup, so nothing stored can add an element or a script; its links are plain links.
 */
const SNAPSHOT_SCRIPT = `(function(p){if(!p||location.pathname!=='/')return;var s,t;
try{s=JSON.parse(localStorage.getItem(${JSON.stringify(HOME_SNAPSHOT_KEY)})||'null');t=JSON.parse(localStorage.getItem(${JSON.stringify(HOME_COPY_TIMES_KEY)})||'null')}catch(e){return}
if(!s||!t||s.v!==1||s.lang!==p.lang||typeof s.savedAt!=='number'||typeof t[p.lang]!=='number'||s.savedAt<t[p.lang])return;
var d=document,band=d.querySelector('[data-testid="masthead-band"]'),bar=d.querySelector('[role="tablist"]');if(!band)return;
var el=function(tag,cls,text){var e=d.createElement(tag);e.className=cls;if(text!=null)e.textContent=String(text);return e};
var href=function(x){return x&&typeof x.id==='number'&&x.id>0&&x.id%1===0?'/article/'+x.id:null};
var pic=function(u){try{var a=new URL(String(u),location.href);return a.protocol==='https:'||a.protocol==='http:'?a.href:null}catch(e){return null}};
var l=s.labels||{},o=el('div','k-snapshot');o.id='k-home-snapshot';o.setAttribute('data-testid','home-snapshot');
if(s.breaking&&href(s.breaking)){var a=el('a','k-ticker');a.href=href(s.breaking);a.appendChild(el('span','k-ticker-label',l.breaking));a.appendChild(el('span','k-ticker-title',s.breaking.title));o.appendChild(a)}
if(s.featured&&href(s.featured)){o.appendChild(el('div','k-heading',l.featured));var c=el('a','k-card');c.href=href(s.featured);
var u=s.featured.image&&pic(s.featured.image);if(u){var i=el('img','k-card-img');i.alt='';i.src=u;c.appendChild(i)}
c.appendChild(el('span','k-card-shade'));c.appendChild(el('span','k-card-title',s.featured.title));o.appendChild(c)}
o.style.top=band.getBoundingClientRect().bottom+'px';o.style.bottom=(bar?innerHeight-bar.getBoundingClientRect().top:0)+'px';
d.body.appendChild(o)})(window.__kestravaPage);`.replace(/\n/g, '');

const SKIP_LABELS = Object.fromEntries(LANGS.map((lang) => [lang, STRINGS[lang].skipSplash]));
const SKIP_HINTS = Object.fromEntries(LANGS.map((lang) => [lang, STRINGS[lang].skipSplashHint]));

/**
 * The splash of a first visit: put in place while the page is parsed, ended by its own
 * animation, by a tap, or by the fail-safe, and marked as played at once, as the app's was.
 */
const SPLASH_SCRIPT =
  `(function(p){if(!p||!p.splash)return;var t=document.getElementById('k-splash-markup');if(!t)return;
var o=t.content.firstElementChild.cloneNode(true),b=o.querySelector('button');
b.setAttribute('aria-label',${JSON.stringify(SKIP_LABELS)}[p.lang]);
o.querySelector('.k-hint').textContent=${JSON.stringify(SKIP_HINTS)}[p.lang];
document.body.insertBefore(o,t);
try{localStorage.setItem(${JSON.stringify(SPLASH_SHOWN_KEY)},'1')}catch(e){}
var end=function(){if(o.parentNode)o.parentNode.removeChild(o);document.documentElement.classList.remove('k-splash')};
b.addEventListener('click',end);o.addEventListener('animationend',function(e){if(e.animationName==='k-exit')end()});
setTimeout(end,${FAIL_SAFE_MS})})(window.__kestravaPage);`.replace(/\n/g, '');

const SPLASH_MARKUP = `<div class="k-splash" data-testid="animated-splash"><button type="button" data-testid="splash-skip" class="k-skip"></button><div class="k-centre"><div class="k-lift"><div class="k-grow"><span class="k-ring k-ring1" data-testid="splash-ring"></span><span class="k-ring k-ring2"></span><img class="k-logo" src="/icons/splash-icon.png" alt="" width="200" height="200"></div></div></div><div class="k-names" data-testid="splash-names"><div class="k-name-ar" dir="rtl">${NAME_AR}</div><div class="k-line" data-testid="splash-line"></div><div class="k-name-en">${NAME_EN}</div></div><div class="k-hint" data-testid="splash-skip-hint" aria-hidden="true"></div></div>`;

const themeRules = (selector: string, c: typeof lightColors) =>
  `${selector}{--k-bg:${c.background};--k-splash:${c.splashBackground};--k-name:${c.splashName};` +
  `--k-name-en:${c.splashNameEn};--k-gold:${c.gold};--k-gold-light:${c.goldLight};--k-red:${c.red};` +
  `--k-on-accent:${c.onAccent};--k-brand:${c.brand};--k-text:${c.text};--k-on-media:${c.onMedia};` +
  `--k-focus:${c.focusRing}}`;

// The last home as the app draws it: the ticker's strip, the heading, the carousel's first card.
const SNAPSHOT_CSS = [
  `.k-snapshot{position:fixed;left:0;right:0;z-index:5;overflow:hidden;background:var(--k-bg);font-family:Inter_400Regular,system-ui,sans-serif}`,
  'html[lang=ar] .k-snapshot{font-family:Cairo_400Regular,system-ui,sans-serif}',
  `.k-ticker{display:flex;align-items:center;min-height:44px;margin:${spacing.md}px ${spacing.lg}px 0;border-radius:6px;overflow:hidden;background:var(--k-gold-light);text-decoration:none}`,
  `.k-ticker-label{align-self:stretch;display:flex;align-items:center;padding:0 ${spacing.md}px;background:var(--k-red);color:var(--k-on-accent);font-size:13px;font-weight:700}`,
  `.k-ticker-title{flex:1;min-width:0;padding:0 ${spacing.sm}px;color:var(--k-brand);font-size:14px;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
  `.k-heading{margin:${spacing.lg}px ${spacing.lg}px ${spacing.sm}px;color:var(--k-text);font-size:18px;font-weight:700}`,
  `.k-card{position:relative;display:block;height:240px;margin:0 ${spacing.lg}px;border-radius:16px;overflow:hidden;background:var(--k-brand)}`,
  '.k-card-img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}',
  '.k-card-shade{position:absolute;inset:0;background:linear-gradient(to bottom,rgba(0,0,0,0) 35%,rgba(0,0,0,.78))}',
  `.k-card-title{position:absolute;left:${spacing.lg}px;right:${spacing.lg}px;bottom:${spacing.lg}px;color:var(--k-on-media);font-size:19px;line-height:1.5;font-weight:700}`,
].join('');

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
  // The sign that a tap skips the splash, at its foot, coming in with the names.
  `.k-hint{position:absolute;bottom:${2 * spacing.xl}px;left:${spacing.xl}px;right:${spacing.xl}px;text-align:center;pointer-events:none;font-family:Inter_400Regular,system-ui,sans-serif;font-size:13px;line-height:20px;color:var(--k-name-en);animation:k-names .8s cubic-bezier(.215,.61,.355,1) .5s both}`,
  'html[lang=ar] .k-hint{font-family:Cairo_400Regular,system-ui,sans-serif}',
  '@keyframes k-exit{to{opacity:0}}',
  '@keyframes k-grow{to{transform:scale(1.12)}}',
  '@keyframes k-lift{from{transform:translateY(0)}to{transform:translateY(-44px)}}',
  '@keyframes k-names{from{opacity:0;transform:translateY(30px)}to{opacity:1;transform:translateY(0)}}',
  '@keyframes k-line{to{transform:scaleX(1)}}',
  '@keyframes k-ring{0%{opacity:0;transform:scale(.95)}15%{opacity:.55}100%{opacity:0;transform:scale(1.75)}}',
  '@keyframes k-pulse{0%{transform:scale(1)}47.5%{transform:scale(1.07)}100%{transform:scale(1)}}',
  `@media (prefers-reduced-motion:reduce){.k-splash{animation:k-exit .3s ease-in-out ${REDUCED_HOLD_MS / 1000}s forwards}` +
    '.k-lift{animation:none;transform:translateY(-44px)}.k-names,.k-hint{animation:none}.k-line{animation:none;transform:none}' +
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
        <style dangerouslySetInnerHTML={{ __html: SPLASH_CSS + SNAPSHOT_CSS + FOCUS_RING_CSS }} />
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
        <script dangerouslySetInnerHTML={{ __html: SNAPSHOT_SCRIPT }} />
      </body>
    </html>
  );
}
