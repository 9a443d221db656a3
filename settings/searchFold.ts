// Searching folds what readers type loosely: letter case, Latin accents, and the variant forms of
// Arabic letters (hamza seats, alef maksura, teh marbuta) with the short vowels and tatweel left
// out. The country picker and the article search fold the same way.

const DROPPED = /[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g;

function foldRaw(text: string): string {
  let folded = text.toLowerCase();
  try {
    folded = folded.normalize('NFD');
  } catch {
    // Without decomposition the replacements below still fold the common Arabic forms.
  }
  return folded
    .replace(DROPPED, '')
    .replace(/[\u0623\u0625\u0622\u0671]/g, '\u0627')
    .replace(/\u0624/g, '\u0648')
    .replace(/[\u0626\u0649]/g, '\u064a')
    .replace(/\u0629/g, '\u0647');
}

/** Folds letter case, Latin accents and the variant forms of Arabic letters for searching. */
export function normalizeSearch(text: string): string {
  return foldRaw(text).trim();
}

/** The words of a search, folded, longest first so that a longer word wins where two overlap. */
export function searchWords(query: string): string[] {
  const words = normalizeSearch(query).split(/\s+/).filter(Boolean);
  return [...new Set(words)].sort((a, b) => b.length - a.length);
}

export type MarkedPart = { text: string; marked: boolean };

/**
 * The folded text, one character of the original at a time, remembering where each folded
 * character came from: folding may drop characters (vowel marks) or change their count.
 */
function foldWithOrigins(text: string): { folded: string; origin: number[] } {
  let folded = '';
  const origin: number[] = [];
  let at = 0;
  for (const ch of Array.from(text)) {
    const piece = foldRaw(ch);
    for (let i = 0; i < piece.length; i++) origin.push(at);
    folded += piece;
    at += ch.length;
  }
  return { folded, origin };
}

// How much of a long text is looked through for a match, and how much of it a result shows.
const SNIPPET_SEARCHED = 20000;
const SNIPPET_LENGTH = 140;
// How much comes before the match, so that it shows within a result's first line.
const SNIPPET_LEAD = 40;

/**
 * The part of `text` around the first match of a word of `query`, cut at word ends, with "…"
 * where it was cut; undefined when nothing in it matches. Only the start of a long text is
 * looked through, and the part is short, so that marking it costs little whatever the text.
 */
export function searchSnippet(text: string | null | undefined, query: string): string | undefined {
  const words = searchWords(query);
  if (!text || words.length === 0) return undefined;
  const plain = text.slice(0, SNIPPET_SEARCHED).replace(/\s+/g, ' ').trim();
  const { folded, origin } = foldWithOrigins(plain);
  let first = -1;
  for (const word of words) {
    const at = folded.indexOf(word);
    if (at !== -1 && (first === -1 || at < first)) first = at;
  }
  if (first === -1) return undefined;
  const match = origin[first];
  let start = Math.max(0, match - SNIPPET_LEAD);
  if (start > 0) {
    const space = plain.indexOf(' ', start);
    start = space !== -1 && space < match ? space + 1 : start;
  }
  let end = Math.min(plain.length, start + SNIPPET_LENGTH);
  if (end < plain.length) {
    const space = plain.lastIndexOf(' ', end);
    if (space > match) end = space;
  }
  return `${start > 0 ? '…' : ''}${plain.slice(start, end).trim()}${end < plain.length ? '…' : ''}`;
}

/**
 * Marks are sought only in the beginning of a text, as far as any row shows (see the cut of
 * titles and excerpts), and at most this many per text: each is an element of its own.
 */
export const MARKED_SPAN = 1000;
export const MAX_MARKS = 40;

/**
 * `text` cut into the stretches that match a word of `query` (folded as above) and the rest,
 * in order, so that joining the parts gives `text` back unchanged.
 */
export function markMatches(whole: string, query: string): MarkedPart[] {
  const words = searchWords(query);
  if (!whole || words.length === 0) return whole ? [{ text: whole, marked: false }] : [];
  let span = Math.min(whole.length, MARKED_SPAN);
  if (/[\ud800-\udbff]/.test(whole[span - 1] ?? '')) span -= 1;
  const text = whole.slice(0, span);
  const rest = whole.slice(span);
  const { folded, origin } = foldWithOrigins(text);
  const marked = new Uint8Array(text.length);
  let count = 0;
  for (const word of words) {
    for (
      let from = folded.indexOf(word);
      from !== -1 && count < MAX_MARKS;
      from = folded.indexOf(word, from + word.length), count++
    ) {
      const start = origin[from];
      const lastOrigin = origin[from + word.length - 1];
      const end = lastOrigin + (text.codePointAt(lastOrigin)! > 0xffff ? 2 : 1);
      marked.fill(1, start, end);
    }
  }
  // Marks that follow a marked letter (a vowel sign, an accent) belong to it.
  for (let i = 1; i < text.length; i++) {
    if (!marked[i] && marked[i - 1] && /[\u0300-\u036f\u064b-\u065f\u0670\u0640]/.test(text[i]))
      marked[i] = 1;
  }
  const parts: MarkedPart[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || marked[i] !== marked[start]) {
      parts.push({ text: text.slice(start, i), marked: marked[start] === 1 });
      start = i;
    }
  }
  if (rest) {
    const last = parts[parts.length - 1];
    if (last && !last.marked) last.text += rest;
    else parts.push({ text: rest, marked: false });
  }
  return parts;
}
