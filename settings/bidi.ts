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

// An e-mail or web address, or a number with the spaces, dots, dashes, slashes and brackets that
// join its groups ("+212 600 11 22 33", "(05) 22-00", "3/7"). A number run ends on a digit or a
// closing bracket, so a space before a word stays outside it.
const LEFT_TO_RIGHT_RUN =
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+|https?:\/\/[^\s\u2066-\u2069]+|[+(]?\d(?:[\d ().\/\u00a0-]*[\d)])?/g;

/**
 * Isolates every address and number run of a text that is laid out right to left, so that a
 * phone number or an e-mail reads as it is written; in left-to-right text nothing changes.
 */
export function isolateLtrRuns(text: string, rtl: boolean): string {
  return rtl ? text.replace(LEFT_TO_RIGHT_RUN, ltrRun) : text;
}
