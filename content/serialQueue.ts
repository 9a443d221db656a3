/**
 * Runs asynchronous steps one after the other, each starting once the one before has ended, so that
 * every read-change-write of a stored value sees what the previous one left. A failed step fails
 * its own caller only; the steps after it still run.
 */
export type SerialQueue = <T>(step: () => Promise<T>) => Promise<T>;

export function serialQueue(): SerialQueue {
  let queue: Promise<unknown> = Promise.resolve();
  return (step) => {
    const run = queue.then(step);
    queue = run.catch(() => undefined);
    return run;
  };
}
