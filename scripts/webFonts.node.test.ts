import { readFileSync } from 'node:fs';

import { buildCatalogue } from '../service/content/catalogue';
import { LANG_NAMES, STRINGS } from '../settings/texts';
import {
  FACES,
  ICON_FACES,
  isKept,
  sourceFace,
  sourceIconFace,
  subsetFace,
  subsetIconFace,
} from './web-fonts';

// The browser draws with subsets of the typefaces: a character left out of them falls back to
// another font in the middle of a word, which in Arabic also breaks the joining of its letters.
describe("the browser's typeface subsets", () => {
  it("keep every character of the app's texts and of the content it is shown with", () => {
    const written = JSON.stringify([STRINGS, LANG_NAMES, buildCatalogue(Date.now())]);
    const left = new Set<string>();
    for (const char of written) {
      const code = char.codePointAt(0)!;
      // Line breaks and tabs are never drawn.
      if (code >= 0x20 && !isKept(code)) left.add(`U+${code.toString(16).toUpperCase()} ${char}`);
    }
    expect([...left]).toEqual([]);
  });

  it.each(Object.keys(FACES))('%s is a woff2 file a fraction the size of its TTF face', async (family) => {
    const subset = await subsetFace(family);
    expect(subset.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(subset.length).toBeLessThan(readFileSync(sourceFace(family)).length / 2);
  });
});

/** The code points a TrueType face maps to glyphs, read from its cmap's format 4 or 12 table. */
function codePointsOf(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  }
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(at + 14 + 2 * s);
        const start = font.readUInt16BE(at + 16 + 2 * segments + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code++) codes.add(code);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const from = font.readUInt32BE(at + 16 + 12 * g);
        const to = font.readUInt32BE(at + 20 + 12 * g);
        for (let code = from; code <= to; code++) codes.add(code);
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

// A symbol missing from its cut draws nothing, or a box, where the app expects it.
describe("the browser's icon font cuts", () => {
  it.each(Object.keys(ICON_FACES))(
    '%s holds every symbol the app draws from it, and little else',
    async (name) => {
      const mapped = codePointsOf(await subsetIconFace(name, 'sfnt'));
      const wanted = [...new Set(Object.values(ICON_FACES[name].glyphs))].sort((a, b) => a - b);
      expect(mapped.filter((code) => code > 0x7f)).toEqual(wanted);
      expect((await subsetIconFace(name)).length).toBeLessThan(readFileSync(sourceIconFace(name)).length / 3);
    },
  );
});
