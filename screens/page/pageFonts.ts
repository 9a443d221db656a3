import { useEffect, useState } from 'react';

import { fontDataUrl } from '../../platform/fontData';

/** One face of a page document's type: its family, weight and file as a `data:` address. */
export type PageFace = { family: string; weight: number; src: string };

export type PageScript = 'arabic' | 'latin';

/** Arabic pages are set in the Arabic type, the others in the Latin one. */
export function pageScript(lang: string): PageScript {
  return lang === 'ar' ? 'arabic' : 'latin';
}

// The text and bold faces only: headings and <strong> are bold, nothing in a page is semibold.
// These are the small woff2 cuts made at install (scripts/web-fonts.ts), on the phones as well:
// a page carries its faces inside its document, and the full TTF faces would weigh it down.
const FILES: Record<PageScript, readonly { family: string; weight: number; file: number }[]> = {
  arabic: [
    { family: 'Cairo', weight: 400, file: require('../../assets/fonts/web/Cairo_400Regular.woff2') },
    { family: 'Cairo', weight: 700, file: require('../../assets/fonts/web/Cairo_700Bold.woff2') },
  ],
  latin: [
    { family: 'Inter', weight: 400, file: require('../../assets/fonts/web/Inter_400Regular.woff2') },
    { family: 'Inter', weight: 700, file: require('../../assets/fonts/web/Inter_700Bold.woff2') },
  ],
};

// Read once per script for the life of the app; a failed read is tried again by the next page.
const read = new Map<PageScript, Promise<PageFace[]>>();

/** The faces of a script, or none when they cannot be read: the page then takes the system's. */
export function pageFaces(script: PageScript): Promise<PageFace[]> {
  let faces = read.get(script);
  if (!faces) {
    faces = Promise.all(
      FILES[script].map(async ({ family, weight, file }) => ({
        family,
        weight,
        src: await fontDataUrl(file),
      })),
    ).catch(() => {
      read.delete(script);
      return [];
    });
    read.set(script, faces);
  }
  return faces;
}

/** The faces of a script once read (`undefined` until then). */
export function usePageFaces(script: PageScript): PageFace[] | undefined {
  const [shown, setShown] = useState<{ script: PageScript; faces: PageFace[] } | null>(null);
  useEffect(() => {
    let current = true;
    void pageFaces(script).then((faces) => {
      if (current) setShown({ script, faces });
    });
    return () => {
      current = false;
    };
  }, [script]);
  return shown?.script === script ? shown.faces : undefined;
}
