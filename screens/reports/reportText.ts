import type { Report } from '../../content/records';
import { formatDate } from '../../settings/dates';
import type { TextKey } from '../../settings/texts';

type Lookup = (key: TextKey) => string;

/** The card's title: the report's own, else "Report" and its year (nothing after the space without one). */
export function reportCardTitle(r: Pick<Report, 'title' | 'year'>, t: Lookup): string {
  if (r.title) return r.title;
  return `${t('report')} ${r.year ?? ''}`;
}

/** A size in bytes as megabytes with one decimal and a full stop in every language: "5.0 MB". */
export function sizeText(bytes: number | null | undefined, t: Lookup): string {
  // A size below zero is no size at all.
  if (!bytes || bytes < 0) return '';
  return `${(bytes / (1024 * 1024)).toFixed(1)} ${t('mb')}`;
}

/** Year, publication date and size, those that are there, joined by " · ". */
export function reportMeta(
  r: Pick<Report, 'year' | 'published_at' | 'file_size'>,
  lang: string,
  t: Lookup,
): string {
  return [r.year == null ? '' : String(r.year), formatDate(r.published_at, lang), sizeText(r.file_size, t)]
    .filter((part) => part !== '')
    .join(' · ');
}
