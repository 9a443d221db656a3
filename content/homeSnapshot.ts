import { deviceStore } from '../platform/keyValueStore';
import { readStoredNow } from '../platform/storeNow';
import type { Article } from './records';

// In the browser, home's first screen is drawn again at the next start before the app's script
// has run: after home has drawn, what its first screen shows is kept in the small store as data
// (never as markup), with its language and the time of the saved copy it came from, and the page
// draws it from that (screens/shell/PageDocument.tsx). The page shows it only when it is of the
// reader's language and not older than the newest saved copy of home, whose time is kept beside
// it: a saved copy written while home was not drawn, or the copies cleared, puts it out of use.

export const HOME_SNAPSHOT_KEY = 'kestrava.homeSnapshot';
/** The time of the newest saved copy of home, for each language. */
export const HOME_COPY_TIMES_KEY = 'kestrava.homeCopyTimes';

export type SnapshotStory = { id: number; title: string; image?: string };

/** The stored form, read by the page's own script: its field names are a stored format. */
export type HomeSnapshot = {
  v: 1;
  lang: string;
  /** When the saved copy that the snapshot shows was saved (ms since the epoch). */
  savedAt: number;
  labels: { breaking: string; featured: string };
  breaking?: SnapshotStory;
  featured?: SnapshotStory;
};

/** Only where the small store answers at once can the page read what is kept here. */
const kept = readStoredNow !== undefined;

function readTimes(): Record<string, number> {
  if (!readStoredNow) return {};
  try {
    const parsed: unknown = JSON.parse(readStoredNow(HOME_COPY_TIMES_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, number>)
      : {};
  } catch {
    return {};
  }
}

const homeKeyLang = (key: string) => /^home:(ar|fr|en|es)$/.exec(key)?.[1];

/** Notes that a saved copy was written under `key` (the query store calls this for every key). */
export function noteCopySaved(key: string, savedAt: number): void {
  const lang = kept ? homeKeyLang(key) : undefined;
  if (!lang) return;
  const times = { ...readTimes(), [lang]: savedAt };
  deviceStore.setItem(HOME_COPY_TIMES_KEY, JSON.stringify(times)).catch(() => {});
}

/** Whether a saved copy of home in `lang` was written on this device, as far as the page can tell. */
export function hasSavedHome(lang: string): boolean {
  return typeof readTimes()[lang] === 'number';
}

/** The saved copies are gone: so is every snapshot of them. */
export async function forgetHomeSnapshot(): Promise<void> {
  if (!kept) return;
  await deviceStore.multiRemove([HOME_SNAPSHOT_KEY, HOME_COPY_TIMES_KEY]);
}

// The page draws the kept picture before the app runs: only one the app itself would show at once
// goes in, never one that waits for a tap (another host's, or under the data saver).
const story = (article: Article | undefined, shows: (url: string) => boolean): SnapshotStory | undefined =>
  article
    ? {
        id: article.id,
        title: article.title,
        ...(article.cover_image && shows(article.cover_image) ? { image: article.cover_image } : {}),
      }
    : undefined;

/**
 * Keeps what home's first screen shows: the ticker's first title and the carousel's first story.
 * Its time is that of the newest saved copy of home in the language, the one home draws.
 */
export function keepHomeSnapshot(
  lang: string,
  home: { breaking: Article[]; featured: Article[] },
  labels: HomeSnapshot['labels'],
  /** Whether the app shows this picture without a tap. */
  shows: (url: string) => boolean = () => true,
): void {
  if (!kept) return;
  const savedAt = readTimes()[lang];
  if (typeof savedAt !== 'number') return;
  const breaking = home.breaking[0];
  const snapshot: HomeSnapshot = {
    v: 1,
    lang,
    savedAt,
    labels,
    ...(breaking ? { breaking: { id: breaking.id, title: breaking.title } } : {}),
    ...(home.featured[0] ? { featured: story(home.featured[0], shows) } : {}),
  };
  if (!snapshot.breaking && !snapshot.featured) return;
  deviceStore.setItem(HOME_SNAPSHOT_KEY, JSON.stringify(snapshot)).catch(() => {});
}
