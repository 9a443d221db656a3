// Build-time settings, read and checked once. Expo inlines EXPO_PUBLIC_* variables into the bundle
// when the app is built, so these values are fixed for a given build.
const ORG_HOST = 'https://kestrava.org';

function readApiUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (!value) return `${ORG_HOST}/api/v1`;
  if (!/^https?:\/\//i.test(value)) {
    throw new Error(`EXPO_PUBLIC_API_URL must be an http(s) address, got "${value}"`);
  }
  return value;
}

/** The content-service address this build talks to. */
export const PROD_API_URL = readApiUrl(process.env.EXPO_PUBLIC_API_URL);
