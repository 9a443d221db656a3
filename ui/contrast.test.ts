import { darkColors, lightColors } from '../settings/theme';
import { contrastRatio, legibleOn, parseHex, TEXT_CONTRAST, textOn } from './contrast';

const WHITE = lightColors.onAccent;
const INK = lightColors.onLight;

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#c9a23f', '#ffffff', 2.41],
    ['#d9822b', '#ffffff', 2.93],
    ['#a3191f', '#13254a', 1.95],
    ['#0e1c38', '#081226', 1.1],
    ['#0E1C38FF', '#081226', 1.1],
  ])('%s against %s is %s:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it.each(['', 'red', 'rgb(0,0,0)', '#12', '#12345', ' #fff ', 'none'])(
    'reads %p as a colour only when it is a hex colour',
    (text) => {
      const parsed = parseHex(text);
      if (text.trim() === '#fff') expect(parsed).toEqual([255, 255, 255]);
      else expect(parsed).toBeUndefined();
    },
  );
});

describe('textOn', () => {
  it.each([
    // Dark enough for white.
    ['#a3191f', WHITE],
    ['#1f6f8b', WHITE],
    ['#5b7f2a', WHITE],
    ['#6b6f78', WHITE],
    // Gold and orange: white stays under 3:1, the ink passes.
    ['#c9a23f', INK],
    ['#d9822b', INK],
    ['#e8cf86', INK],
    ['#ffffff', INK],
    // A colour that cannot be read keeps the usual white.
    ['tomato', WHITE],
    ['', WHITE],
  ])('on %s takes %s', (ground, expected) => {
    expect(textOn(ground, WHITE, INK)).toBe(expected);
  });

  it.each([
    ['#8a8a8a', '#404040'],
    ['#7a7a7a', '#303030'],
  ])('on %s, where neither white nor %s reaches body-text contrast, takes the stronger', (ground, dark) => {
    const [light, deep] = [contrastRatio(WHITE, ground)!, contrastRatio(dark, ground)!];
    expect(Math.max(light, deep)).toBeLessThan(TEXT_CONTRAST);
    expect(textOn(ground, WHITE, dark)).toBe(deep > light ? dark : WHITE);
  });
});

describe('legibleOn', () => {
  const cases: [string, string, string][] = [
    ['light cards', lightColors.surface, lightColors.text],
    ['dark cards', darkColors.surface, darkColors.text],
    ['the dark page', darkColors.background, darkColors.text],
  ];
  const categoryColours = [
    '#a3191f',
    '#c9a23f',
    '#8e3b6f',
    '#1f6f8b',
    '#2e7d4f',
    '#5b7f2a',
    '#d9822b',
    '#6b6f78',
  ];

  it.each(cases)('gives every category colour body-text contrast on %s', (_, ground, toward) => {
    for (const colour of categoryColours) {
      expect(contrastRatio(legibleOn(colour, ground, toward), ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it('keeps a colour that already reads, and blends one that does not only as far as needed', () => {
    expect(legibleOn('#2E7D4F', lightColors.surface, lightColors.text)).toBe('#2e7d4f');
    const gold = legibleOn('#c9a23f', lightColors.surface, lightColors.text);
    expect(gold).not.toBe(lightColors.text);
    expect(contrastRatio(gold, lightColors.surface)).toBeLessThan(6);
  });

  it('falls back to the text colour for a colour it cannot read', () => {
    expect(legibleOn(undefined, darkColors.surface, darkColors.text)).toBe(darkColors.text);
    expect(legibleOn('hsl(0, 0%, 50%)', darkColors.surface, darkColors.text)).toBe(darkColors.text);
  });
});

describe('the focus ring', () => {
  // The ring is drawn on the ground around a control: every ground of its theme, from the page to
  // the cards and the navy band.
  const grounds = ['background', 'surface', 'surfaceAlt', 'brand', 'headerBackground'] as const;
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('stands out from every ground of the %s theme', (_, colors) => {
    const weak = grounds.filter((ground) => (contrastRatio(colors.focusRing, colors[ground]) ?? 0) < 3);
    expect(weak).toEqual([]);
  });
});
