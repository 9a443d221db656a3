/**
 * Contrast of colours by the relative-luminance formula of the web's accessibility guidelines.
 * Category colours come from the content service, so what is drawn on or in them is chosen here
 * at run time rather than fixed in the theme.
 */

/** Body text needs this ratio against its ground; large text and shapes need 3. */
export const TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

/** Reads "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa" (the alpha is ignored); anything else is unknown. */
export function parseHex(colour: string | null | undefined): Rgb | undefined {
  const m = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec((colour ?? '').trim());
  if (!m) return undefined;
  const digits = m[1].length <= 4 ? [...m[1].slice(0, 3)].map((d) => d + d) : m[1].slice(0, 6).match(/../g)!;
  return digits.map((pair) => parseInt(pair, 16)) as Rgb;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, from 1 to 21; undefined when either cannot be read. */
export function contrastRatio(a: string, b: string): number | undefined {
  const x = parseHex(a);
  const y = parseHex(b);
  if (!x || !y) return undefined;
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The text colour for a ground: `light` when it reaches body-text contrast there, else `dark`
 * when that does, else whichever of the two contrasts more. A ground that cannot be read keeps
 * `light`, the kit's usual text on coloured fills.
 */
export function textOn(ground: string, light: string, dark: string): string {
  const onLight = contrastRatio(light, ground);
  const onDark = contrastRatio(dark, ground);
  if (onLight === undefined || onDark === undefined) return light;
  if (onLight >= TEXT_CONTRAST) return light;
  if (onDark >= TEXT_CONTRAST) return dark;
  return onDark > onLight ? dark : light;
}

function mix(from: Rgb, to: Rgb, share: number): string {
  const hex = from.map((c, i) =>
    Math.round(c + (to[i] - c) * share)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${hex.join('')}`;
}

/**
 * A colour for text drawn in `colour` on `ground`: the colour itself when it is legible there,
 * else the nearest blend of it towards `toward` (a text colour of the theme, legible on that
 * ground) that is, so a category keeps its hue as far as the ground allows. A colour that
 * cannot be read gives `toward`.
 */
export function legibleOn(colour: string | null | undefined, ground: string, toward: string): string {
  const from = parseHex(colour);
  const to = parseHex(toward);
  if (!from || !to || contrastRatio(toward, ground) === undefined) return toward;
  for (let step = 0; step <= 20; step++) {
    const candidate = mix(from, to, step / 20);
    if ((contrastRatio(candidate, ground) ?? 0) >= TEXT_CONTRAST) return candidate;
  }
  return toward;
}
