import { breakLongRuns, linkify, LONGEST_RUN, splitParagraphs, type TextSegment } from './articleText';

const text = (t: string): TextSegment => ({ kind: 'text', text: t });
const link = (t: string, url = t): TextSegment => ({ kind: 'link', text: t, url });

describe('splitParagraphs', () => {
  it.each<[string, string | null | undefined, string[]]>([
    ['CRLF pairs', 'one\r\ntwo\r\nthree', ['one', 'two', 'three']],
    ['lone carriage returns', 'one\rtwo', ['one', 'two']],
    ['a single line feed starts a paragraph', 'one\ntwo', ['one', 'two']],
    ['blank lines add nothing', 'one\n\n\r\n\r\ntwo', ['one', 'two']],
    [
      'lines of spaces, tabs and no-break spaces are dropped',
      'one\n   \n\t\u00a0\u2003\ntwo',
      ['one', 'two'],
    ],
    ['pieces are trimmed at both ends', '  one \u00a0\n\ttwo\u3000', ['one', 'two']],
    ['empty text', '', []],
    ['only white space', ' \r\n \n', []],
    ['missing text', undefined, []],
  ])('%s', (_, input, expected) => {
    expect(splitParagraphs(input)).toEqual(expected);
  });
});

describe('linkify', () => {
  it.each<[string, string, TextSegment[]]>([
    ['no links', 'Nothing to see here.', [text('Nothing to see here.')]],
    ['empty text', '', []],
    [
      'www. followed by a full stop',
      'Visit www.example.org.',
      [text('Visit '), link('www.example.org', 'https://www.example.org'), text('.')],
    ],
    [
      'https in parentheses',
      'See (https://example.org/a) now',
      [text('See ('), link('https://example.org/a'), text(') now')],
    ],
    [
      'an address ending in its own closing parenthesis loses it too',
      'https://en.example.org/wiki/Thing_(law)',
      [link('https://en.example.org/wiki/Thing_(law'), text(')')],
    ],
    [
      'two links separated by ", "',
      'http://a.example, https://b.example',
      [link('http://a.example'), text(', '), link('https://b.example')],
    ],
    [
      'the longest run of closing punctuation goes',
      'Go to https://x.example/?q=1!?]).',
      [text('Go to '), link('https://x.example/?q=1'), text('!?]).')],
    ],
    [
      'quotes and angle brackets end an address',
      'a "https://x.example/p" <www.y.example>',
      [
        text('a "'),
        link('https://x.example/p'),
        text('" <'),
        link('www.y.example', 'https://www.y.example'),
        text('>'),
      ],
    ],
    [
      'Arabic text around a link',
      'اقرأ المزيد على https://example.org/ar، شكراً',
      [text('اقرأ المزيد على '), link('https://example.org/ar،'), text(' شكراً')],
    ],
    [
      'a scheme in capitals is found and opens as a web address',
      'HTTPS://EXAMPLE.ORG/X and WWW.Example.org',
      [
        link('HTTPS://EXAMPLE.ORG/X', 'https://EXAMPLE.ORG/X'),
        text(' and '),
        link('WWW.Example.org', 'https://WWW.Example.org'),
      ],
    ],
    [
      'other schemes are not links',
      'javascript:alert(1) mailto:a@b.example ftp://files.example',
      [text('javascript:alert(1) mailto:a@b.example ftp://files.example')],
    ],
    ['a prefix alone is not a link', 'http:// and www.', [text('http:// and www.')]],
  ])('%s', (_, input, expected) => {
    expect(linkify(input)).toEqual(expected);
  });

  it('never yields a target other than http(s)', () => {
    const inputs = ['www.a.example', 'http://b.example', 'HtTp://c.example', 'xhttps://d.example'];
    for (const input of inputs) {
      for (const segment of linkify(input)) {
        if (segment.kind === 'link') expect(segment.url).toMatch(/^https?:\/\//);
      }
    }
  });
});

describe('breakLongRuns', () => {
  const runs = (t: string) => t.split(/[\s\u200b\u200c]/).map((r) => [...r].length);
  it('leaves words and ordinary text alone', () => {
    const plain = 'كتب الصحفي مقالا طويلا عن حقوق الإنسان، https://example.org/a/b';
    expect(breakLongRuns(plain)).toBe(plain);
  });
  it.each([
    ['joined Arabic letters', 'كتب'.repeat(10000)],
    ['one Latin word', 'a'.repeat(100001)],
    ['letters written in two halves', '😀'.repeat(500)],
  ])('gives a run of %s a place to break at least every few letters, and drops nothing', (_name, run) => {
    const drawn = breakLongRuns(`before ${run} after`);
    expect(Math.max(...runs(drawn))).toBeLessThanOrEqual(LONGEST_RUN);
    expect(drawn.replace(/\u200c\u200b/g, '')).toBe(`before ${run} after`);
    expect(drawn).not.toMatch(/[\ud800-\udbff]\u200c/);
  });
});
