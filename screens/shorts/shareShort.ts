import type { Short } from '../../content/records';
import type { ShareContent } from '../../platform/share';

/** What the share sheet receives: the title, then the link on its own line when there is one. */
export function shareContent(short: Pick<Short, 'title' | 'url' | 'source_url'>): ShareContent {
  const title = short.title ?? '';
  const link = short.url || short.source_url || undefined;
  return link ? { title, message: `${title}\n${link}`, url: link } : { title, message: title };
}
