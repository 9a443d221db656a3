import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  loadQuietMarkup,
  loadRequest,
  quietMarkupNow,
  type QuietMarkup,
  type QuietOptions,
} from '../platform/quietDocument';
import { holdsPicture, useDataSaver } from './dataSaver';
import { holdsOutside, outsideHost, useOutsideContent } from './outsideContent';
import { useSettings } from './SettingsProvider';
import { fillText } from './texts';

export type HeldMedia = {
  /** The markup's parser and rules, once loaded; a document waits for them. */
  markup: QuietMarkup | null;
  /** What waits in a document, and the placeholders' texts. */
  options: Omit<QuietOptions, 'baseUrl'>;
  /** The placeholders the reader tapped, by number. */
  released: ReadonlySet<number>;
  /** Takes a tap on a placeholder's link; false for any other address. */
  tapped(url: string): boolean;
};

/**
 * The media of a document (a page's body, a report's page) that wait for a tap: another host's,
 * unless the reader lets it load, and every one while the data saver holds pictures back.
 */
export function useHeldMedia(): HeldMedia {
  const { t } = useSettings();
  const saver = useDataSaver();
  const outside = useOutsideContent();
  const [released, setReleased] = useState<ReadonlySet<number>>(new Set());
  const [markup, setMarkup] = useState<QuietMarkup | null>(quietMarkupNow);
  useEffect(() => {
    if (markup) return;
    let alive = true;
    void loadQuietMarkup().then((loaded) => alive && setMarkup(() => loaded));
    return () => {
      alive = false;
    };
  }, [markup]);
  const options = useMemo(
    () => ({
      holds: (url: string) => holdsPicture(saver, url) || holdsOutside(outside, url),
      label: (url: string) => {
        const host = outsideHost(url);
        return host && holdsOutside(outside, url)
          ? fillText(t('outsideLoadPicture'), { host })
          : t('loadPicture');
      },
    }),
    [saver, outside, t],
  );
  const tapped = useCallback((url: string) => {
    const index = loadRequest(url);
    if (index === undefined) return false;
    setReleased((now) => new Set([...now, index]));
    return true;
  }, []);
  return { markup, options, released, tapped };
}
