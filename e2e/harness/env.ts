// globalSetup leaves the running service's address here for the test files (its workers start
// after it and inherit the environment).

export function setServiceUrl(url: string): void {
  process.env.KESTRAVA_E2E_SERVICE_URL = url;
}

export function serviceUrl(): string {
  const url = process.env.KESTRAVA_E2E_SERVICE_URL;
  if (!url)
    throw new Error(
      'KESTRAVA_E2E_SERVICE_URL is not set: run the browser tests with "npx jest -c e2e/jest.config.js"',
    );
  return url;
}
