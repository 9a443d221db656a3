import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  FINISHED_AT,
  readingProgress,
  STARTED_AT,
  type ReadArticle,
  type ReadingProgress,
} from '../../content/readingProgress';

// A place is written when it moved this much, at most this often, and when the reader leaves.
const WRITE_STEP = 0.02;
const WRITE_EVERY_MS = 1000;

/** The fraction read, as the bar under the header shows it; it changes on every scroll. */
export type PlaceFeed = { get(): number; subscribe(listener: () => void): () => void };

function createFeed() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: number) {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useFeedValue(feed: PlaceFeed): number {
  return useSyncExternalStore(feed.subscribe, feed.get, feed.get);
}

/**
 * Where the article's body ends within the scrolled content: its place is the share of the way
 * from the top to the scroll at which the body's end reaches the bottom of the screen, so that
 * the photos and related articles after it do not count.
 */
export function placeOf(scrollY: number, bodyEnd: number, viewHeight: number): number {
  const end = bodyEnd - viewHeight;
  if (end <= 0) return 1;
  return Math.min(1, Math.max(0, scrollY / end));
}

export function scrollFor(place: number, bodyEnd: number, viewHeight: number): number {
  return Math.max(0, place * (bodyEnd - viewHeight));
}

export type ReadingPlace = {
  feed: PlaceFeed;
  /** The place to offer a return to, until the reader takes it or reads past it. */
  offer: number | undefined;
  /** Takes the offer: the scroll to go to. */
  takeOffer(bodyEnd: number, viewHeight: number): number | undefined;
  /** Puts the offer away for this opening; the place itself stays kept. */
  dismissOffer(): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>, bodyEnd: number): void;
};

/**
 * Remembers how far the reader got in an article, offers to return there on the next opening
 * (unless it was read to its end), and feeds the progress bar.
 */
export function useReadingPlace(
  lang: string,
  article: ReadArticle | undefined,
  progress: ReadingProgress = readingProgress,
): ReadingPlace {
  const [feed] = useState(createFeed);
  const [offer, setOffer] = useState<number | undefined>(undefined);
  const id = article?.id;
  const latest = useRef({ article, place: undefined as number | undefined, written: -1, writtenAt: 0 });
  // The write held back by the pace above, made once its time comes.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current.article = article;
  }, [article]);

  // The place stored before this opening, read once per article.
  useEffect(() => {
    if (id === undefined) return;
    let alive = true;
    progress.list().then(
      (list) => {
        const before = list.find((p) => p.lang === lang && p.article.id === id);
        if (alive && before && !before.finished && before.fraction >= STARTED_AT) setOffer(before.fraction);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [id, lang, progress]);

  const flush = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
    const state = latest.current;
    const { article: shown, place } = state;
    if (!shown || place === undefined || place === state.written) return;
    state.written = place;
    state.writtenAt = Date.now();
    progress.record(lang, shown, place).catch(() => undefined);
  }, [lang, progress]);

  const write = useCallback(() => {
    const { place, written, writtenAt } = latest.current;
    if (place === undefined) return;
    const moved = Math.abs(place - written) >= WRITE_STEP || (place >= FINISHED_AT && written < FINISHED_AT);
    if (!moved) return;
    const wait = WRITE_EVERY_MS - (Date.now() - writtenAt);
    if (wait <= 0) flush();
    else pending.current ??= setTimeout(flush, wait);
  }, [flush]);

  // Leaving the article (another screen over it, or going back) keeps the last place, and so does
  // leaving the app (or, in the browser, the page).
  useFocusEffect(useCallback(() => flush, [flush]));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') flush();
    });
    return () => subscription.remove();
  }, [flush]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>, bodyEnd: number) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const state = latest.current;
      // The opening's own scroll to the top is no reading: nothing is kept until the reader moves.
      if (state.place === undefined && contentOffset.y <= 0) return;
      const place = placeOf(contentOffset.y, bodyEnd, layoutMeasurement.height);
      state.place = place;
      feed.set(place);
      setOffer((shown) => (shown !== undefined && place >= shown ? undefined : shown));
      write();
    },
    [feed, write],
  );

  const takeOffer = useCallback(
    (bodyEnd: number, viewHeight: number) => {
      if (offer === undefined) return undefined;
      setOffer(undefined);
      return scrollFor(offer, bodyEnd, viewHeight);
    },
    [offer],
  );

  const dismissOffer = useCallback(() => setOffer(undefined), []);

  return { feed, offer, takeOffer, dismissOffer, onScroll };
}
