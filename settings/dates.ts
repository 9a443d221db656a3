const LOCALES = new Map([
  ['fr', 'fr-FR'],
  ['en', 'en-GB'],
  ['es', 'es-ES'],
]);

// Maghreb month names, January first.
const ARABIC_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'ماي',
  'يونيو',
  'يوليوز',
  'غشت',
  'شتنبر',
  'أكتوبر',
  'نونبر',
  'دجنبر',
];

const SECONDS_PER_WEEK = 7 * 86400;

type DateInput = string | null | undefined;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function parseInstant(value: DateInput): Date | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function isoDate(date: Date): string {
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

// Building a formatter is costly and cards format dates by the dozen, so one is kept per locale.
// The cache is keyed by the constructor as well, so a replaced Intl never serves a stale formatter.
const formatterCache = new WeakMap<object, Map<string, Intl.DateTimeFormat>>();

function longDateFormatter(locale: string): Intl.DateTimeFormat | undefined {
  const Ctor = typeof Intl === 'object' && Intl !== null ? Intl.DateTimeFormat : undefined;
  if (typeof Ctor !== 'function') return undefined;
  let byLocale = formatterCache.get(Ctor);
  if (!byLocale) {
    byLocale = new Map();
    formatterCache.set(Ctor, byLocale);
  }
  let formatter = byLocale.get(locale);
  if (!formatter) {
    formatter = new Ctor(locale, { day: 'numeric', month: 'long', year: 'numeric' });
    // An engine without data for the locale silently answers in another one; that is no
    // better than having no formatter at all.
    const resolved = formatter.resolvedOptions().locale;
    if (resolved.split('-')[0] !== locale.split('-')[0]) return undefined;
    byLocale.set(locale, formatter);
  }
  return formatter;
}

function latinLongDate(date: Date, locale: string | undefined): string | undefined {
  if (!locale) return undefined;
  try {
    return longDateFormatter(locale)?.format(date);
  } catch {
    return undefined;
  }
}

/**
 * A date for display: "5 March 2024", with `withTime` "5 March 2024 · 14:07"; in Arabic
 * "5 مارس 2024 - 14:07". Empty for a missing or unreadable value.
 */
export function formatDate(value: DateInput, lang: string, withTime = false): string {
  const date = parseInstant(value);
  if (!date) return '';
  const time = timeText(date);

  if (lang === 'ar') {
    // Built by hand rather than through Intl, which would give Mashriq month names and
    // Arabic-Indic digits.
    const text = `${date.getDate()} ${ARABIC_MONTHS[date.getMonth()]} ${pad(date.getFullYear(), 4)}`;
    return withTime ? `${text} - ${time}` : text;
  }

  const text = latinLongDate(date, LOCALES.get(lang));
  if (text === undefined) return isoDate(date);
  return withTime ? `${text} · ${time}` : text;
}

type RelativeTexts = {
  now: string;
  /** Minutes, hours and days. */
  units: [string, string, string];
  ago: (n: number, unit: string) => string;
};

const ENGLISH_RELATIVE: RelativeTexts = {
  now: 'just now',
  units: ['min', 'h', 'd'],
  ago: (n, u) => `${n} ${u} ago`,
};

// The number is always in ASCII digits and no text varies with it, so no plural rules are needed.
const RELATIVE = new Map<string, RelativeTexts>([
  ['ar', { now: 'الآن', units: ['دقيقة', 'ساعة', 'يوم'], ago: (n, u) => `منذ ${n} ${u}` }],
  ['fr', { now: "à l'instant", units: ['min', 'h', 'j'], ago: (n, u) => `il y a ${n} ${u}` }],
  ['es', { now: 'ahora mismo', units: ['min', 'h', 'd'], ago: (n, u) => `hace ${n} ${u}` }],
  ['en', ENGLISH_RELATIVE],
]);

/**
 * How long ago the value was ("3 min ago"), or its date once it is more than a week old or
 * lies in the future.
 */
export function timeAgo(value: DateInput, lang: string, now: number = Date.now()): string {
  if (!value) return '';
  const date = parseInstant(value);
  const age = date ? (now - date.getTime()) / 1000 : NaN;
  if (Number.isNaN(age) || age < 0 || age > SECONDS_PER_WEEK) return formatDate(value, lang);

  const minutes = Math.floor(age / 60);
  const hours = Math.floor(age / 3600);
  const days = Math.floor(age / 86400);
  const texts = RELATIVE.get(lang) ?? ENGLISH_RELATIVE;
  const [minUnit, hourUnit, dayUnit] = texts.units;
  if (minutes < 1) return texts.now;
  if (hours < 1) return texts.ago(minutes, minUnit);
  if (days < 1) return texts.ago(hours, hourUnit);
  return texts.ago(days, dayUnit);
}
