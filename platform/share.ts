import { Share } from 'react-native';

export type ShareContent = { title: string; message: string; url?: string };

const filled = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/**
 * What the share sheet gets for a record with a title and an address: the title, the title and
 * the address on two lines, and the address. A missing part is left out rather than shared as a
 * blank; with neither there is nothing to share.
 */
export function shareContent(record: {
  title?: string | null;
  url?: string | null;
}): ShareContent | undefined {
  const title = filled(record.title) ? record.title : '';
  const url = filled(record.url) ? record.url : undefined;
  if (!title && !url) return undefined;
  const message = [title, url].filter(Boolean).join('\n');
  return url ? { title, message, url } : { title, message };
}

/** Opens the system's share sheet; a dismissed, failed or missing share sheet changes nothing. */
export function share(content: ShareContent | undefined): void {
  if (!content) return;
  try {
    Share.share(content, { dialogTitle: content.title }).catch(() => {});
  } catch {
    // Browsers without a share sheet refuse at once.
  }
}
