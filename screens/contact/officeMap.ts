import { isWebAddress, originOf } from '../../platform/urls';

/** The address's lines: split at each run of line breaks (with the spaces around it), no empty ones. */
export function addressLines(address: string | null | undefined): string[] {
  if (!address) return [];
  return address.split(/\s*[\r\n]+\s*/).filter((line) => line.length > 0);
}

/** The map stays on its own embed pages; every other link it follows leaves the app. */
export function mapNavigation(embedUrl: string, url: string): 'load' | 'open' | 'block' {
  const origin = originOf(embedUrl);
  if (url === embedUrl || (origin !== undefined && originOf(url) === origin && url.includes('/embed/map'))) {
    return 'load';
  }
  return isWebAddress(url) ? 'open' : 'block';
}
