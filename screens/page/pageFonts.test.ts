/*
 * Checks which script a language maps to and how the faces of a script are cached. The cache lives
 * in the module and outlasts a test, so the steps of the second test depend on their order:
 * failure, fresh read, then cached read.
 */
import * as fontData from '../../platform/fontData';
import { pageFaces, pageScript } from './pageFonts';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['ar', 'arabic'],
  ['fr', 'latin'],
  ['en', 'latin'],
  ['es', 'latin'],
])('a page in %s is set in the %s type', (lang, script) => {
  expect(pageScript(lang)).toBe(script);
});

test("a script's faces are read once; a failed read leaves the system's fonts and is tried again", async () => {
  const read = jest.spyOn(fontData, 'fontDataUrl').mockRejectedValue(new Error('unreadable'));
  await expect(pageFaces('latin')).resolves.toEqual([]);

  // The reset also clears the call count, so the two calls below are one for each Inter file.
  read.mockReset().mockImplementation(async (file) => `data:font/woff2;base64,${file}`);
  const faces = await pageFaces('latin');
  expect(faces.map(({ family, weight }) => `${family} ${weight}`)).toEqual(['Inter 400', 'Inter 700']);
  expect(faces.every(({ src }) => src.startsWith('data:font/woff2;base64,'))).toBe(true);
  expect(read).toHaveBeenCalledTimes(2);

  await expect(pageFaces('latin')).resolves.toBe(faces);
  expect(read).toHaveBeenCalledTimes(2);
});
