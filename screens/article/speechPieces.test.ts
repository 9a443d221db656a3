import { lazySpeechPieces, PIECE_LIMIT, speechPieces, splitForSpeech } from './speechPieces';

describe('splitForSpeech', () => {
  it.each([
    ['a short sentence stays whole', 'Une phrase courte.', 100, ['Une phrase courte.']],
    [
      'French: a space before ? and ! still ends the sentence there',
      'Vraiment ? Oui ! Les droits « humains » avant tout. Fin.',
      36,
      ['Vraiment ? Oui !', 'Les droits « humains » avant tout.', 'Fin.'],
    ],
    [
      'Arabic: the Arabic question mark ends a sentence, the Arabic comma a clause',
      'هل تغير شيء؟ لا، لم يتغير شيء بعد، رغم الوعود الكثيرة.',
      20,
      ['هل تغير شيء؟ لا،', 'لم يتغير شيء بعد،', 'رغم الوعود الكثيرة.'],
    ],
    [
      'closing quotes stay with their sentence',
      '«Nous resterons.» Elle est partie. "Why?" he asked.',
      18,
      ['«Nous resterons.»', 'Elle est partie.', '"Why?" he asked.'],
    ],
    ['sentences are grouped up to the limit', 'One. Two. Three. Four.', 10, ['One. Two.', 'Three.', 'Four.']],
    [
      'a sentence without clauses breaks at spaces',
      'aaaa bbbb cccc dddd eeee',
      10,
      ['aaaa bbbb', 'cccc dddd', 'eeee'],
    ],
    ['a word longer than the limit is cut', 'abcdefghijkl', 5, ['abcde', 'fghij', 'kl']],
    ['runs of white space and line breaks are one space', '  Un\n\ndeux   trois. ', 100, ['Un deux trois.']],
    ['nothing to say gives no piece', ' \n ', 100, []],
    [
      'a decimal number is no sentence end',
      'Le taux est de 3.5 pour cent.',
      12,
      ['Le taux est', 'de 3.5 pour', 'cent.'],
    ],
  ])('%s', (_name, text, limit, expected) => {
    const pieces = splitForSpeech(text, limit);
    expect(pieces).toEqual(expected);
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(limit);
  });

  it('keeps every word of a long article, in order, within the limit', () => {
    const text = Array.from(
      { length: 60 },
      (_, i) => `Phrase numéro ${i}, avec une virgule ; et encore.`,
    ).join(' ');
    const pieces = splitForSpeech(text);
    expect(pieces.join(' ')).toBe(text);
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThanOrEqual(PIECE_LIMIT);
  });
});

describe('speechPieces', () => {
  it('reads the title first, then each paragraph, marking where each piece belongs', () => {
    expect(speechPieces('العنوان', ['الفقرة الأولى. جملة ثانية.', '', 'الفقرة الثالثة.'], 16)).toEqual([
      { text: 'العنوان', paragraph: -1 },
      { text: 'الفقرة الأولى.', paragraph: 0 },
      { text: 'جملة ثانية.', paragraph: 0 },
      { text: 'الفقرة الثالثة.', paragraph: 2 },
    ]);
  });
});

describe('lazySpeechPieces', () => {
  it('gives the pieces of speechPieces, cutting a paragraph only when the reading comes to it', () => {
    const paragraphs = Array.from({ length: 100000 }, (_, i) => `Paragraphe ${i}. ${'mot '.repeat(80)}`);
    const read = new Set<number>();
    const watched = new Proxy(paragraphs, {
      get(target, key) {
        if (typeof key === 'string' && /^\d+$/.test(key)) read.add(Number(key));
        return Reflect.get(target, key);
      },
    });
    const lazy = lazySpeechPieces('Titre', watched);
    const eager = speechPieces('Titre', paragraphs.slice(0, 3));
    expect([0, 1, 2, 3].map((i) => lazy.at(i))).toEqual(eager.slice(0, 4));
    expect(Math.max(...read)).toBeLessThan(3);
    expect(lazy.at(10 ** 9)).toBeUndefined();
  });
});
