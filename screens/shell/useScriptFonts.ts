import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useRef, useState } from 'react';

import { afterFirstScreen } from '../../platform/afterFirstScreen';
import { SCRIPT_FACES } from './fonts';

export type Script = keyof typeof SCRIPT_FACES;

export const scriptOf = (lang: string): Script => (lang === 'ar' ? 'arabic' : 'latin');

const otherScript = (script: Script): Script => (script === 'arabic' ? 'latin' : 'arabic');

const facesLoaded = (script: Script) => Object.keys(SCRIPT_FACES[script]).every((face) => isLoaded(face));

// The build's own render of the web pages: the faces are registered into the page it writes (as
// the font library's hook does there), and the page that takes it over finds them registered.
const BUILD_RENDER = typeof window === 'undefined';

/**
 * The start waits for the faces of the reader's script only (Cairo for Arabic, Inter for the
 * others); the other script's come once the first screen is drawn, for content of another
 * language and a change of language. A language changed before then asks for its faces at once.
 * Answers whether the app may draw (the start's faces are in), and the error that kept them out.
 */
export function useScriptFonts(ready: boolean, lang: string): [loaded: boolean, error: Error | null] {
  const script = scriptOf(lang);
  if (BUILD_RENDER) void loadAsync(SCRIPT_FACES[script]);
  const [loaded, setLoaded] = useState<Record<Script, boolean>>(() => ({
    arabic: facesLoaded('arabic'),
    latin: facesLoaded('latin'),
  }));
  const [error, setError] = useState<Error | null>(null);
  // Once open, the gate stays open: a change of language never takes the app down while the
  // new script's faces load (its text is drawn in the system's face for that moment).
  const [open, setOpen] = useState(() => facesLoaded(script));

  useEffect(() => {
    if (!ready) return;
    let alive = true;
    loadAsync(SCRIPT_FACES[script]).then(
      () => {
        if (!alive) return;
        setLoaded((was) => ({ ...was, [script]: true }));
        setOpen(true);
      },
      (failed: unknown) => alive && setError(failed instanceof Error ? failed : new Error(String(failed))),
    );
    return () => {
      alive = false;
    };
  }, [ready, script]);

  // Whichever script the start did not ask for. Asked for once per start: a change of language
  // later is covered by the effect above.
  const startScript = useRef<Script | null>(null);
  useEffect(() => {
    if (!ready || startScript.current !== null) return;
    startScript.current = script;
    const other = otherScript(script);
    afterFirstScreen('other script fonts', () => {
      loadAsync(SCRIPT_FACES[other]).then(
        () => setLoaded((was) => ({ ...was, [other]: true })),
        // Text of that script is drawn in the system's face until a later start loads it.
        () => undefined,
      );
    });
  }, [ready, script]);

  return [BUILD_RENDER || open || loaded[script], error];
}
