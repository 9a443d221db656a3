// The woff2 cuts of the app's typeface files, holding only the characters that the four languages
// are written with: a fraction of the full TTF faces that the phones keep for their own text. The
// browser draws everything with them, and a static page carries two of them inside its document
// on every platform. Written into assets/fonts/web/ (not kept in git) at install, again by
// build-web.mjs before every export, and before the web development server starts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { FA_BRANDS, FA_SOLID, IONICONS } from '../ui/glyphs';

const root = path.resolve(__dirname, '..');
export const WEB_FONTS_DIR = path.join(root, 'assets', 'fonts', 'web');

/** The faces, by the family key the theme names, and the package folder of each TTF. */
export const FACES: Record<string, string> = {
  Cairo_400Regular: '@expo-google-fonts/cairo/400Regular',
  Cairo_600SemiBold: '@expo-google-fonts/cairo/600SemiBold',
  Cairo_700Bold: '@expo-google-fonts/cairo/700Bold',
  Inter_400Regular: '@expo-google-fonts/inter/400Regular',
  Inter_600SemiBold: '@expo-google-fonts/inter/600SemiBold',
  Inter_700Bold: '@expo-google-fonts/inter/700Bold',
};

/**
 * The blocks kept: Latin with the accents of French and Spanish (œ, ñ, ¿, «») and the common
 * punctuation, the Arabic block with its digits, and the Arabic presentation forms that pasted
 * text sometimes carries. Shaping (joined forms, ligatures) follows from these in the subset.
 */
export const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0192, 0x0192],
  [0x02bc, 0x02dd],
  [0x0600, 0x06ff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2116, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

export function isKept(codePoint: number): boolean {
  return KEPT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

function keptText(): string {
  let text = '';
  for (const [from, to] of KEPT_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

export function sourceFace(family: string): string {
  return require.resolve(`${FACES[family]}/${family}.ttf`);
}

/** One face cut down to the kept characters, as woff2 (or as plain TTF, for reading it back). */
export function subsetFace(family: string, format: 'woff2' | 'sfnt' = 'woff2'): Promise<Buffer> {
  return subsetFont(readFileSync(sourceFace(family)), keptText(), { targetFormat: format });
}

const ICON_FONTS_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * The icon sets' fonts, each cut to the symbols the app draws (ui/glyphs.ts): the full Ionicons
 * face alone is some 390 KB, and the first screen waits for it.
 */
export const ICON_FACES: Record<string, { file: string; glyphs: Record<string, number> }> = {
  Ionicons: { file: 'Ionicons.ttf', glyphs: IONICONS },
  FontAwesome6_Brands: { file: 'FontAwesome6_Brands.ttf', glyphs: FA_BRANDS },
  FontAwesome6_Solid: { file: 'FontAwesome6_Solid.ttf', glyphs: FA_SOLID },
};

export function sourceIconFace(name: string): string {
  return require.resolve(`${ICON_FONTS_DIR}/${ICON_FACES[name].file}`);
}

/** One icon font cut to the app's symbols, as woff2 (or as plain TTF, for reading it back). */
export function subsetIconFace(name: string, format: 'woff2' | 'sfnt' = 'woff2'): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(ICON_FACES[name].glyphs));
  return subsetFont(readFileSync(sourceIconFace(name)), text, { targetFormat: format });
}

export async function writeWebFonts(dir = WEB_FONTS_DIR): Promise<void> {
  mkdirSync(dir, { recursive: true });
  await Promise.all([
    ...Object.keys(FACES).map(async (family) =>
      writeFileSync(path.join(dir, `${family}.woff2`), await subsetFace(family)),
    ),
    ...Object.keys(ICON_FACES).map(async (name) =>
      writeFileSync(path.join(dir, `${name}.woff2`), await subsetIconFace(name)),
    ),
  ]);
}

if (require.main === module) {
  writeWebFonts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
