import { readFileSync } from 'node:fs';

import { buildCatalogue } from '../service/content/catalogue';
import { LANG_NAMES, STRINGS } from '../settings/texts';
import { FACES, isKept, sourceFace, subsetFace } from './web-fonts';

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
