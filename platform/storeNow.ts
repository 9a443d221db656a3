/**
 * The device's small store read at once, where the platform can. The phones' store only answers
 * later, so they have none, and the settings wait for it there.
 */
export const readStoredNow: ((key: string) => string | null) | undefined = undefined;
