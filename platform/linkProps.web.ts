// What makes a pressable lead somewhere, in the browser: a real anchor, which the reader can also
// copy or open as they like. The phone's form is in linkProps.ts.
import { isWebAddress } from './urls';

/**
 * The props of a pressable that opens an address outside the app: an anchor to a new tab. Only
 * web addresses become anchors, so no other kind of address from the content service can run in
 * the app's page; for any other there is nothing to press (undefined).
 */
export function outsideLinkProps(url: string): object | undefined {
  if (!isWebAddress(url)) return undefined;
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}

/** The props that make a pressable an anchor to one of the app's pages; its press still navigates in the app. */
export function pageLinkProps(path: string): object | undefined {
  return { href: path };
}
