import { api } from '../../content/api';

/** Shorts whose view this run of the app has reported; never stored, so a new run reports again. */
export const viewedShortIds = new Set<number>();

/**
 * Reports a view at most once per run. The id is marked before the request leaves, so a second
 * trigger while it runs sends nothing, and a failed report is not sent again.
 */
export function reportView(id: number, send: (id: number) => Promise<unknown> = api.shortView): boolean {
  if (viewedShortIds.has(id)) return false;
  viewedShortIds.add(id);
  void send(id).catch(() => {});
  return true;
}
