import { isWebAddress, type WebNavigationLike } from './widgetPage';

/** The address's lines: split at each run of line breaks (with the spaces around it), no empty ones. */
export function addressLines(address: string | null | undefined): string[] {
  if (!address) return [];
  return address.split(/\s*[\r\n]+\s*/).filter((line) => line.length > 0);
}

/** Scheme and host of a lower-case http(s) address; any other text is its own origin. */
export function mapOrigin(embedUrl: string | null | undefined): string {
  if (!embedUrl) return '';
  const match = /^(https?:\/\/[^/]*)/.exec(embedUrl);
  return match ? match[1] : embedUrl;
}

/** Whether `url` lies on `origin`: the origin's text followed by the end or a path, query or fragment. */
function onOrigin(url: string, origin: string): boolean {
  // A bare prefix would also take "https://maps.example.org.elsewhere.example".
  return url.startsWith(origin) && /^(?:$|[/?#])/.test(url.slice(origin.length));
}

/** The map stays on its own embed pages, with its inner frames; every other link it follows leaves the app. */
export function mapNavigation(embedUrl: string, request: WebNavigationLike): 'load' | 'open' | 'block' {
  const { url } = request;
  if (!request.topFrame) return 'load';
  const origin = mapOrigin(embedUrl);
  if (url === embedUrl || (origin && onOrigin(url, origin) && url.includes('/embed/map'))) return 'load';
  return isWebAddress(url) ? 'open' : 'block';
}
