import { useCallback, useEffect, useState } from 'react';

export type Reach = 'checking' | 'reachable' | 'unreachable';

// A host that has not answered by then counts as out of reach: its frame would stay blank as long.
const ANSWER_WITHIN_MS = 10000;

/**
 * Whether the video platform answers at all, asked before its embed page is framed. A frame of
 * another origin tells the app nothing of a failed load (the browser draws its own error page in
 * it, in the browser's language); a bare request does: it fails only when no answer comes. An
 * opaque answer of any status counts as reached, which is all the frame needs.
 */
export async function embedHostAnswers(address: string, timeoutMs = ANSWER_WITHIN_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** The reach of an embed page's host for the short on screen, asked again by `retry`. */
export function useEmbedReachable(address: string | undefined): { reach: Reach; retry: () => void } {
  const [state, setState] = useState<{ address?: string; attempt: number; reach: Reach }>({
    attempt: 0,
    reach: 'checking',
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!address) return undefined;
    let alive = true;
    void embedHostAnswers(address).then((answered) => {
      if (alive) setState({ address, attempt, reach: answered ? 'reachable' : 'unreachable' });
    });
    return () => {
      alive = false;
    };
  }, [address, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // An answer about another address, or an earlier attempt, is still being asked again.
  const current = state.address === address && state.attempt === attempt;
  return { reach: current ? state.reach : 'checking', retry };
}
