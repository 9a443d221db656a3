// globalSetup starts one service for each Jest worker and leaves their addresses here for the
// test files (the workers start after it and inherit the environment). A worker runs one file at
// a time, so what a file does to its service's test controls never reaches another file's tests.

const VARIABLE = 'KESTRAVA_E2E_SERVICE_URLS';

export function setServiceUrls(urls: string[]): void {
  process.env[VARIABLE] = urls.join(' ');
}

export function serviceUrl(): string {
  const urls = (process.env[VARIABLE] ?? '').split(' ').filter(Boolean);
  if (urls.length === 0)
    throw new Error(`${VARIABLE} is not set: run the browser tests with "npx jest -c e2e/jest.config.js"`);
  // Workers are numbered from 1; in band, the tests run with the number 1.
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return urls[(worker - 1) % urls.length];
}
