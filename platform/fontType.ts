const TYPES: Record<string, string> = {
  woff2: 'font/woff2',
  woff: 'font/woff',
  ttf: 'font/ttf',
  otf: 'font/otf',
};

/** The media type of a font file by its extension. */
export function fontType(extension: string): string {
  return TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}
