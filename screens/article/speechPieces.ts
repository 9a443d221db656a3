/**
 * The article as the speech engine reads it: the title, then each paragraph, in pieces short
 * enough for every engine (some cut a long utterance off after a few seconds). Pieces end at
 * sentence ends where they can, then at a clause, then at a space.
 */
export type SpeechPiece = {
  text: string;
  /** The paragraph the piece belongs to; -1 is the title. */
  paragraph: number;
};

/** Long enough for a sentence or two, short enough for the engines that cut off near 15 s. */
export const PIECE_LIMIT = 220;

// A sentence ends at . ! ? … and the Arabic question mark and full stop, with any closing quotes
// or brackets after them, before white space. French puts a space before ? and !, which changes
// nothing here: the break comes after the mark.
const SENTENCE_END = /([.!?…؟۔]+["'»”’)\]]*)\s+/gu;
// Clauses: commas, semicolons and colons, Arabic ones included.
const CLAUSE_END = /([,;:،؛]+)\s+/gu;
const BREAK = '\u0000';

function splitAt(text: string, boundary: RegExp): string[] {
  return text
    .replace(boundary, `$1${BREAK}`)
    .split(BREAK)
    .map((part) => part.trim())
    .filter(Boolean);
}

/** Splits one run of text into pieces of at most `limit` characters. */
function cut(text: string, limit: number, boundaries: RegExp[]): string[] {
  if (text.length <= limit) return [text];
  const [boundary, ...finer] = boundaries;
  // Out of boundaries: words, and a word longer than the limit cut where it must.
  const parts = boundary ? splitAt(text, boundary) : text.split(/\s+/).filter(Boolean);
  if (parts.length <= 1 && !boundary) {
    const chunks: string[] = [];
    for (let i = 0; i < text.length; i += limit) chunks.push(text.slice(i, i + limit));
    return chunks;
  }
  const pieces: string[] = [];
  let piece = '';
  for (const part of parts.flatMap((p) => (p.length > limit ? cut(p, limit, finer) : [p]))) {
    if (!piece) piece = part;
    else if (piece.length + 1 + part.length <= limit) piece = `${piece} ${part}`;
    else {
      pieces.push(piece);
      piece = part;
    }
  }
  if (piece) pieces.push(piece);
  return pieces;
}

export function splitForSpeech(text: string, limit = PIECE_LIMIT): string[] {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (!flat) return [];
  return cut(flat, limit, [SENTENCE_END, CLAUSE_END]);
}

/** Every piece of the article at once. */
export function speechPieces(title: string, paragraphs: string[], limit = PIECE_LIMIT): SpeechPiece[] {
  const lazy = lazySpeechPieces(title, paragraphs, limit);
  const all: SpeechPiece[] = [];
  for (let piece = lazy.at(0); piece; piece = lazy.at(all.length)) all.push(piece);
  return all;
}

/** Pieces taken one at a time: what a reading asks for, and nothing before it is asked. */
export type SpeechPieces = { at(index: number): SpeechPiece | undefined };

/**
 * The pieces of `speechPieces`, each paragraph cut only when the reading comes to it: a body of
 * megabytes would otherwise be cut whole before the first word is spoken, on every opening.
 */
export function lazySpeechPieces(
  title: string,
  paragraphs: readonly string[],
  limit = PIECE_LIMIT,
): SpeechPieces {
  const pieces: SpeechPiece[] = [];
  let next = -1;
  return {
    at(index) {
      while (pieces.length <= index && next < paragraphs.length) {
        const paragraph = next++;
        const text = paragraph < 0 ? title : paragraphs[paragraph];
        for (const piece of splitForSpeech(text, limit)) pieces.push({ text: piece, paragraph });
      }
      return pieces[index];
    },
  };
}
