// Plain article text into paragraphs, and paragraphs into plain runs and links.

export type TextSegment = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

/** One paragraph per non-blank line, whatever the line endings. */
export function splitParagraphs(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

/**
 * A long body is drawn in parts of about this many characters, whole paragraphs each, the next
 * one as the reader nears the end of what is drawn: a body of megabytes drawn at once would hold
 * the screen for many seconds.
 */
export const BODY_PART_CHARS = 20000;

/** How many of the paragraphs the first `parts` parts hold: whole ones, at least one. */
export function paragraphsInParts(paragraphs: readonly string[], parts: number): number {
  const budget = parts * BODY_PART_CHARS;
  let chars = 0;
  let count = 0;
  while (count < paragraphs.length && chars < budget) chars += paragraphs[count++].length;
  return count;
}

/** The longest run without a break that a paragraph is drawn with. */
export const LONGEST_RUN = 40;
const LONG_RUN = new RegExp(`[^\\s\u200b\u200c]{${LONGEST_RUN + 1},}`, 'gu');
const EVERY_RUN = new RegExp(`[^]{1,${LONGEST_RUN}}`, 'gu');

/**
 * What goes between two pieces of a run: a zero-width non-joiner, so that joined letters are
 * shaped apart (a browser can only break a joined run by shaping it again), then a zero-width
 * space, the place to break.
 */
const RUN_BREAK = '\u200c\u200b';

/**
 * The text with an invisible place to break in every run longer than any word: such a run is
 * laid out as one word, at a cost that grows far faster than its length (seconds for a few
 * thousand joined Arabic letters), and could not fit the screen anyway.
 */
export function breakLongRuns(text: string): string {
  return text.replace(LONG_RUN, (run) => (run.match(EVERY_RUN) ?? [run]).join(RUN_BREAK));
}

// Only http(s) addresses and bare "www." addresses are recognised, so nothing in an article
// can become a link to another kind of target.
const LINK_PATTERN = /(?:https?:\/\/|www\.)[^\s<>"']+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?)\]]+$/;
const SCHEME = /^https?:\/\//i;

/** Where a link found in text leads: bare "www." addresses go over https. */
export function linkTarget(link: string): string {
  if (link.startsWith('http')) return link;
  // A scheme written in capitals ("HTTPS://…") still names the web; keep it as a web address
  // rather than prefixing a second scheme.
  const scheme = SCHEME.exec(link);
  if (scheme) return scheme[0].toLowerCase() + link.slice(scheme[0].length);
  return `https://${link}`;
}

export function linkify(paragraph: string): TextSegment[] {
  const segments: TextSegment[] = [];
  const pushText = (text: string) => {
    if (!text) return;
    const last = segments[segments.length - 1];
    if (last?.kind === 'text') last.text += text;
    else segments.push({ kind: 'text', text });
  };
  let at = 0;
  for (const match of paragraph.matchAll(LINK_PATTERN)) {
    const start = match.index ?? 0;
    pushText(paragraph.slice(at, start));
    const whole = match[0];
    const tail = TRAILING_PUNCTUATION.exec(whole)?.[0] ?? '';
    const link = whole.slice(0, whole.length - tail.length);
    segments.push({ kind: 'link', text: link, url: linkTarget(link) });
    pushText(tail);
    at = start + whole.length;
  }
  pushText(paragraph.slice(at));
  return segments;
}
