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
  // The folded text, one character of the original at a time, remembering where each folded
  // character came from: folding may drop characters (vowel marks) or change their count.
  let folded = '';
  const origin: number[] = [];
  const chars = Array.from(text);
  let at = 0;
  for (const ch of chars) {
    const piece = foldRaw(ch);
    for (let i = 0; i < piece.length; i++) origin.push(at);
    folded += piece;
    at += ch.length;
  }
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
