/*
 * Reports the browser's view of the connection, read afresh for each answer and each change event.
 * Without a connection object it counts as unmetered Wi-Fi.
 */
import type { DataUse, DataUseSource } from './dataUseTypes';

/** The Network Information API, where the browser has it (Chromium's; not Safari's or Firefox's). */
type Connection = EventTarget & { saveData?: boolean; type?: string };

function connection(): Connection | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as { connection?: Connection }).connection;
}

function read(): DataUse {
  const c = connection();
  // The flags are independent: data saving on a connection that is not cellular gives metered true
  // and onWifi true.
  return { metered: c?.saveData === true || c?.type === 'cellular', onWifi: c?.type !== 'cellular' };
}

export const dataUse: DataUseSource = {
  initial: read,
  current: async () => read(),
  subscribe(listener) {
    const c = connection();
    // With nothing to listen to, the caller still gets a function to call when it stops.
    if (!c?.addEventListener) return () => {};
    const onChange = () => listener(read());
    c.addEventListener('change', onChange);
    return () => c.removeEventListener('change', onChange);
  },
  knowsWifi: false,
};
