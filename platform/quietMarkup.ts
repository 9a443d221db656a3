import { parse, parseFragment, serialize, type DefaultTreeAdapterTypes as T } from 'parse5';

import { LOAD_SCHEME, type QuietOptions } from './quietDocument';

// What the app puts into a document of outside markup (a page's body, a report's page) before it
// is shown. The markup is parsed as a browser parses it and written out again, so that no trick of
// its text (odd case, broken tags, attributes without quotes) can slip past:
// - its scripts are gone (script elements, event attributes, "javascript:" addresses, inner
//   documents written in an attribute): only the app's own document script runs;
// - a "refresh" meta, and a base of its own, which would move or re-aim the frame, are gone
//   (also where the scripts stay, see `keepScripts`);
// - media that must wait (another host's, or any under the data saver) become the app's own
//   tap-to-load placeholders: a link to `LOAD_SCHEME` with the media's number, which the screen
//   answers by showing the document again with that one loaded.

/** Elements whose content is another resource the page would load at once. */
const MEDIA: Readonly<Record<string, readonly string[]>> = {
  img: ['src', 'srcset'],
  picture: [],
  video: ['src', 'poster'],
  audio: ['src'],
  source: ['src', 'srcset'],
  track: ['src'],
  iframe: ['src'],
  embed: ['src'],
  object: ['data'],
  input: ['src'],
};
const DROPPED = new Set(['script', 'noscript', 'base', 'frame', 'frameset', 'applet', 'portal']);
const ADDRESS_ATTRS = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'data',
  'poster',
  'background',
]);
const UNSAFE_ADDRESS = /^\s*(javascript|vbscript|data:text\/html)/i;

function attr(el: T.Element, name: string): string | undefined {
  return el.attrs.find((a) => a.name === name)?.value;
}

function absolute(url: string, base: string | undefined): string {
  try {
    return new URL(url.trim(), base).href;
  } catch {
    return url;
  }
}

/** Every address the media element (and, for a picture or video, its sources) would load. */
function mediaAddresses(el: T.Element, base: string | undefined): string[] {
  const names = MEDIA[el.tagName] ?? [];
  const out: string[] = [];
  for (const name of names) {
    const value = attr(el, name);
    if (!value) continue;
    if (name === 'srcset') {
      for (const part of value.split(',')) {
        const url = part.trim().split(/\s+/)[0];
        if (url) out.push(absolute(url, base));
      }
    } else out.push(absolute(value, base));
  }
  for (const child of el.childNodes ?? []) {
    if ('tagName' in child && child.tagName in MEDIA) out.push(...mediaAddresses(child, base));
  }
  // A picture or video with nothing named still waits when its sources are held.
  return out;
}

function isRefresh(el: T.Element): boolean {
  return el.tagName === 'meta' && (attr(el, 'http-equiv') ?? '').trim().toLowerCase() === 'refresh';
}

function placeholder(index: number, text: string, parent: T.ParentNode): T.Element {
  const [node] = parseFragment(`<a class="kestrava-held" href="${LOAD_SCHEME}${index}"></a>`)
    .childNodes as T.Element[];
  node.childNodes = [{ nodeName: '#text', value: text, parentNode: node } as T.TextNode];
  node.parentNode = parent as T.Element;
  return node;
}

type Walk = QuietOptions & { held: number; released: ReadonlySet<number> };

function clean(parent: T.ParentNode, walk: Walk): void {
  const kept: T.ChildNode[] = [];
  for (const node of parent.childNodes) {
    if (!('tagName' in node)) {
      kept.push(node);
      continue;
    }
    const el = node as T.Element;
    if (isRefresh(el) || el.tagName === 'base') continue;
    if (!walk.keepScripts) {
      if (DROPPED.has(el.tagName)) continue;
      el.attrs = el.attrs.filter(
        (a) =>
          !a.name.startsWith('on') &&
          a.name !== 'srcdoc' &&
          !(ADDRESS_ATTRS.has(a.name) && UNSAFE_ADDRESS.test(a.value)),
      );
    }
    if (el.tagName in MEDIA && el.tagName !== 'source' && el.tagName !== 'track') {
      const addresses = mediaAddresses(el, walk.baseUrl);
      const index = walk.held;
      const waiting = addresses.find((url) => walk.holds(url));
      if (waiting !== undefined) {
        walk.held += 1;
        if (!walk.released.has(index)) {
          kept.push(placeholder(index, walk.label(waiting), parent));
          continue;
        }
      }
    }
    if (el.tagName === 'template') clean((el as T.Template).content, walk);
    clean(el, walk);
    kept.push(el);
  }
  parent.childNodes = kept;
}

/**
 * The markup of a body as the app shows it (see above). `released` holds the numbers of the
 * placeholders the reader tapped.
 */
export function quietFragment(
  html: string,
  options: QuietOptions,
  released: ReadonlySet<number> = new Set(),
): string {
  const fragment = parseFragment(html);
  clean(fragment, { ...options, held: 0, released });
  return serialize(fragment);
}

/** A whole document as the app shows it (see above). */
export function quietDocument(
  html: string,
  options: QuietOptions,
  released: ReadonlySet<number> = new Set(),
): string {
  const document = parse(html);
  clean(document, { ...options, held: 0, released });
  return serialize(document);
}
