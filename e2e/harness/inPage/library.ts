// Runs inside the app's page, bundled from the app's own modules (see ../library.ts): it fills the
// library as the app would, through the engines and the store they write to.
import { api } from '../../../content/api';
import { createOfflineEditions } from '../../../content/offlineEditions';
import type { Article } from '../../../content/records';
import { createSavedArticles } from '../../../content/savedArticles';
import { isNoRoom } from '../../../content/storeRoom';
import { libraryStore } from '../../../content/stores';

const NO_PICTURES = { keep: async () => ({ kept: 0, full: false }), free: async () => {} };

export type LibraryPlan = {
  /** Saved articles to make, each a real article of the catalogue under an id of its own. */
  saved: number;
  /** Characters added to each saved article's body. */
  padding: number;
  lang: string;
  /** Sections to download whole, as the "download" button does. */
  sections: { lang: string; slug: string }[];
  /** Where the made-up ids begin. */
  firstId: number;
  /** Saves until the device has no room left, instead of failing there. */
  untilFull?: boolean;
};

export type LibraryMade = { saved: { id: number; title: string }[] };

/** Text that does not compress (the browser compresses what it stores), the same for the same seed. */
function words(length: number, seed: number): string {
  let state = seed + 1;
  const out: string[] = [];
  for (let n = 0; n < length; n++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    out.push(state % 7 === 0 ? ' ' : String.fromCharCode(97 + (state % 26)));
  }
  return out.join('');
}

async function fill(plan: LibraryPlan): Promise<LibraryMade> {
  const editions = createOfflineEditions(libraryStore, NO_PICTURES);
  for (const { lang, slug } of plan.sections)
    await editions.download(
      lang,
      slug,
      () => {},
      () => false,
    );
  const list = await api.articles(plan.lang, { per_page: 20 });
  const models: Article[] = [];
  for (const summary of list.data) models.push(await api.article(plan.lang, summary.id));
  const saved = createSavedArticles(libraryStore);
  const made: LibraryMade['saved'] = [];
  for (let i = 0; i < plan.saved; i++) {
    const model = models[i % models.length];
    const article = {
      ...model,
      id: plan.firstId + i,
      title: `${model.title} (${i + 1})`,
      body: `${model.body ?? ''}<p>${words(plan.padding, i)}</p>`,
    };
    try {
      await saved.save(plan.lang, article);
    } catch (error) {
      if (plan.untilFull && isNoRoom(error)) break;
      throw error;
    }
    made.push({ id: article.id, title: article.title });
  }
  return { saved: made };
}

/** Every saved article the engine lists, as the saved screen reads them. */
async function savedIds(): Promise<number[]> {
  return (await createSavedArticles(libraryStore).list()).map((entry) => entry.article.id);
}

/** What the library's records take, in bytes of text. */
async function libraryBytes(): Promise<number> {
  const encoder = new TextEncoder();
  let bytes = 0;
  for (const key of await libraryStore.getAllKeys())
    bytes += encoder.encode(key).length + encoder.encode((await libraryStore.getItem(key)) ?? '').length;
  return bytes;
}

/** The library's keys that begin with `prefix`. */
async function keys(prefix: string): Promise<string[]> {
  return (await libraryStore.getAllKeys()).filter((key) => key.startsWith(prefix));
}

/** Writes records as they are, as an earlier visit (or a damaged device) may have left them. */
async function put(entries: [string, string][]): Promise<void> {
  for (const [key, value] of entries) await libraryStore.setItem(key, value);
}

(globalThis as unknown as { kestravaLibrary: unknown }).kestravaLibrary = {
  fill,
  savedIds,
  libraryBytes,
  keys,
  put,
};
