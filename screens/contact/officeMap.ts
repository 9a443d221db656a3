import { isWebAddress, originOf } from '../../platform/urls';
import type { WebNavigationLike } from './widgetPage';

/** The address's lines: split at each run of line breaks (with the spaces around it), no empty ones. */
export function addressLines(address: string | null | undefined): string[] {
  if (!address) return [];
  return address.split(/\s*[\r\n]+\s*/).filter((line) => line.length > 0);
}

/** The map stays on its own embed pages, with its inner frames; every other link it follows leaves the app. */
export function mapNavigation(embedUrl: string, request: WebNavigationLike): 'load' | 'open' | 'block' {
  const { url } = request;
  if (!request.topFrame) return 'load';
  const origin = originOf(embedUrl);
  if (url === embedUrl || (origin !== undefined && originOf(url) === origin && url.includes('/embed/map'))) {
    return 'load';
  }
  return isWebAddress(url) ? 'open' : 'block';
}
