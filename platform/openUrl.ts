import { Linking } from 'react-native';

// Addresses of these schemes run code or read local data where they are opened (in the browser a
// new window opened on them shares the app's origin). Outside content never gets to open them.
const UNSAFE_SCHEME = /^(javascript|vbscript|data|file|blob):/i;

/** Whether an address may go to the system's opener; browsers ignore control characters and spaces in a scheme. */
export function isOpenableUrl(url: string): boolean {
  const bare = url.replace(/[\u0000-\u0020\u007f]/g, '');
  return bare !== '' && !UNSAFE_SCHEME.test(bare);
}

/** Hands an address to the system's URL opener; an address nothing can open is simply dropped. */
export function openUrl(url: string): void {
  if (!isOpenableUrl(url)) return;
  try {
    Linking.openURL(url).catch(() => {});
  } catch {
    // Some platforms throw synchronously for addresses they cannot handle.
  }
}
