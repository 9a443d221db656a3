/** Bytes the app's stores take on the device, and the most they could take. */
export type StorageSpace = { used: number; quota: number };
