import type { Article } from '../../content/records';

/** The identifier of a detail route: the leading ASCII digits of its parameter, or empty. */
export function leadingDigits(param: string | string[] | undefined): string {
  const value = Array.isArray(param) ? param[0] : param;
  return /^[0-9]+/.exec(value ?? '')?.[0] ?? '';
}

/** The viewer opened from the cover: the cover, then the further photos, each address once. */
export function viewerImages(a: Pick<Article, 'cover_image' | 'images'>): string[] {
  const all = [a.cover_image, ...(a.images ?? [])];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const uri of all) {
    if (!uri || seen.has(uri)) continue;
    seen.add(uri);
    out.push(uri);
  }
  return out;
}

/** The strip under the text: the further photos without the cover; repeats stay. */
export function galleryImages(a: Pick<Article, 'cover_image' | 'images'>): string[] {
  return (a.images ?? []).filter((uri): uri is string => typeof uri === 'string' && uri !== a.cover_image);
}

const filled = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/** Whether the record holds anything to read: a title, a body or an excerpt. */
export function isReadable(a: Pick<Article, 'title' | 'body' | 'excerpt'>): boolean {
  return filled(a.title) || filled(a.body) || filled(a.excerpt);
}
