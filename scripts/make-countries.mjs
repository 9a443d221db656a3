// Writes screens/contact/countries.json, the country list of the phone field: every country and
// territory with a dial code, as { c, d, n, ar, fr }. Dial codes and English names come from
// `countries-list`, Arabic and French names from `i18n-iso-countries` (both dev dependencies).
// Run with `node scripts/make-countries.mjs` after updating either package; the output is
// committed, so the app never needs them.
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { countries } = require('countries-list');
const names = require('i18n-iso-countries');

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'screens', 'contact', 'countries.json');

// The picker opens on the organisation's own country, so it leads the list; the rest follow
// their English names.
const FIRST = 'MA';

// Where the data's dial codes are wrong they are given here. Kosovo's code is 383 alone: the
// data adds the codes of Monaco, Serbia and Slovenia, which it used to borrow.
const DIALS = { XK: ['383'] };

function localName(code, lang) {
  const name = names.getName(code, lang);
  return typeof name === 'string' ? name.trim() : '';
}

// Only countries of ISO 3166-1 (the name data knows them, Kosovo's user-assigned XK included):
// the dial-code data also has entries of the postal union such as AC and TA.
const entries = Object.entries(countries)
  .filter(([code, country]) => names.isValid(code) && Array.isArray(country.phone) && country.phone.length > 0)
  .map(([code, country]) => {
    const dials = DIALS[code] ?? country.phone.map(String);
    const entry = { c: code, d: dials, n: country.name };
    const ar = localName(code, 'ar');
    const fr = localName(code, 'fr');
    if (ar) entry.ar = ar;
    if (fr) entry.fr = fr;
    return entry;
  })
  .sort((a, b) => {
    if (a.c === FIRST) return -1;
    if (b.c === FIRST) return 1;
    return a.n.localeCompare(b.n, 'en');
  });

if (!entries.some((e) => e.c === FIRST)) throw new Error(`the data has no entry ${FIRST}`);
for (const e of entries) {
  if (!/^[A-Z]{2}$/.test(e.c)) throw new Error(`bad code ${e.c}`);
  if (!e.d.every((d) => /^\d{1,4}$/.test(d))) throw new Error(`bad dial code for ${e.c}`);
}

// One entry a line: small diffs when the data changes, and still readable.
writeFileSync(OUT, `[\n${entries.map((e) => `  ${JSON.stringify(e)}`).join(',\n')}\n]\n`);
console.log(`${entries.length} countries written to screens/contact/countries.json`);
