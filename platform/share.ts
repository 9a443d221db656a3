import { Share } from 'react-native';

import { copyText, hasShareSheet } from './clipboard';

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

/** What came of a share: the sheet was offered, the link was copied instead, or nothing. */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/**
 * Opens the system's share sheet; a dismissed or failed sheet changes nothing. Where there is no
 * sheet (desktop browsers on Linux, Firefox) the link, or the message without one, is copied to
 * the clipboard instead, and the caller says so.
 */
export async function share(content: ShareContent | undefined): Promise<ShareOutcome> {
  if (!content) return 'none';
  if (!hasShareSheet()) return (await copyText(content.url ?? content.message)) ? 'copied' : 'none';
  try {
    await Share.share(content, { dialogTitle: content.title });
    return 'shared';
  } catch {
    return 'none';
  }
}
