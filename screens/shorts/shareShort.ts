import { Share } from 'react-native';

import type { Short } from '../../content/records';

export type ShortShare = { title: string; message: string; url?: string };

/** What the share sheet receives: the title, then the link on its own line when there is one. */
export function shareContent(s: Pick<Short, 'title' | 'url' | 'source_url'>): ShortShare {
  const title = s.title ?? '';
  const link = s.url || s.source_url || undefined;
  return link ? { title, message: `${title}\n${link}`, url: link } : { title, message: title };
}

/** Opens the share sheet; a dismissed or failed share changes nothing. */
export function shareShort(s: Short): void {
  const content = shareContent(s);
  try {
    Share.share(content, { dialogTitle: content.title }).catch(() => {});
  } catch {
    // Browsers without a share sheet refuse at once.
  }
}
