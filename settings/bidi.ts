const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Keeps numbers and the separators between them in their written order inside right-to-left
 * text. Digits are weak in the bidirectional algorithm, so an Arabic line lays "3 / 7" out from
 * the right and shows "7 / 3"; a left-to-right isolate keeps the run whole, and leaves the text
 * around it untouched. Empty text stays empty.
 */
export function ltrRun(text: string): string {
  return text ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}
