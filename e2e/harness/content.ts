import { service } from './service';

/** The `data` member of a content-service answer, fetched straight from the service. */
export async function content<T>(path: string): Promise<T> {
  const response = await fetch(`${service.url()}/api/v1${path}`, { signal: AbortSignal.timeout(10000) });
  return ((await response.json()) as { data: T }).data;
}

/** A list answer whole, its paging block with it. */
export async function listAnswer<T>(path: string): Promise<{ data: T[]; meta: { total: number } }> {
  const response = await fetch(`${service.url()}/api/v1${path}`, { signal: AbortSignal.timeout(10000) });
  return (await response.json()) as { data: T[]; meta: { total: number } };
}
