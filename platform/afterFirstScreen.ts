import { useSyncExternalStore } from 'react';

/**
 * Work the first screen does not draw waits until that screen is drawn: the start then spends
 * its time on what the reader is waiting to see. The screen that opens says when it has drawn
 * (`firstScreenDrawn`); each waiting task then runs when the main thread is idle, or after
 * IDLE_TIMEOUT_MS at the latest. A start where no screen ever says so (one that fails early)
 * lets the work go after FALLBACK_MS all the same.
 *
 * Every task leaves a performance mark named `after-first-screen:<name>` when it runs, and the
 * moment of drawing one named `first-screen-drawn`, so the start's order can be read off the
 * page's own clock.
 */
export const IDLE_TIMEOUT_MS = 1500;
export const FALLBACK_MS = 6000;
export const DRAWN_MARK = 'first-screen-drawn';
export const TASK_MARK = 'after-first-screen:';

type Waiting = { name: string; run: () => void; cancelled: boolean };

let drawn = false;
let waiting: Waiting[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
// Whether the work after the first screen has begun (what `useAfterFirstScreen` reads).
let begun = false;

function mark(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // Marks only describe the start; a platform without them runs the same.
  }
}

type IdleHandle = { cancel(): void };

function whenIdle(run: () => void): IdleHandle {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const id = idle(run, { timeout: IDLE_TIMEOUT_MS });
    return { cancel: () => globalThis.cancelIdleCallback?.(id) };
  }
  const timer = setTimeout(run, 0);
  return { cancel: () => clearTimeout(timer) };
}

function runTask(task: Waiting): void {
  if (task.cancelled) return;
  mark(`${TASK_MARK}${task.name}`);
  task.run();
}

function begin(): void {
  if (begun) return;
  begun = true;
  for (const listener of [...listeners]) listener();
}

function armFallback(): void {
  if (fallback !== undefined || drawn) return;
  fallback = setTimeout(firstScreenDrawn, FALLBACK_MS);
}

/** The screen the app opened on has drawn what the reader came for (its saved copy, or an error). */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  if (fallback !== undefined) clearTimeout(fallback);
  mark(DRAWN_MARK);
  const tasks = waiting;
  waiting = [];
  // One idle slot for the flag that screens read, then one per task, so no slot grows long.
  whenIdle(begin);
  for (const task of tasks) whenIdle(() => runTask(task));
}

/** Runs `run` once the first screen is drawn and the page is idle; answers a way to call it off. */
export function afterFirstScreen(name: string, run: () => void): () => void {
  const task: Waiting = { name, run, cancelled: false };
  if (drawn) {
    const handle = whenIdle(() => runTask(task));
    return () => {
      task.cancelled = true;
      handle.cancel();
    };
  }
  waiting.push(task);
  armFallback();
  return () => {
    task.cancelled = true;
  };
}

/** Settles once the first screen is drawn and the page is idle. */
export function firstScreenSettled(name: string): Promise<void> {
  return new Promise((resolve) => {
    afterFirstScreen(name, resolve);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  armFallback();
  return () => listeners.delete(listener);
}

const snapshot = () => begun;

/** False until the first screen has drawn and the page has had an idle moment; then true for good. */
export function useAfterFirstScreen(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Back to the state of a new start, or of one whose first screen is drawn already; for tests,
 * which open the app again and again.
 */
export function resetFirstScreen(state: 'start' | 'drawn' = 'start'): void {
  drawn = state === 'drawn';
  begun = drawn;
  waiting = [];
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
}
