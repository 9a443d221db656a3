import type { StripHandle, StripItemHandle } from './revealInStrip';

/**
 * The browser's own form: a right-to-left scroll box counts its offsets from the right, as a
 * negative number, and the browser knows that where the app's layout arithmetic would not.
 */
export function revealInStrip(_strip: StripHandle, item: StripItemHandle, _stripWidth: number): void {
  (item as unknown as HTMLElement).scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'smooth' });
}
