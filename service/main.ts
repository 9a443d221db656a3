/*
 * Turns environment variables into ServiceOptions, starts the service with them and keeps it
 * running until a signal arrives. readOptions checks the values before startService is called, so
 * a bad setting ends the process with exit code 2 before anything listens. An empty variable
 * counts as unset throughout, and settings left undefined are passed on that way for startService
 * to deal with.
 */
import { existsSync } from 'node:fs';

import { appLinkSettingsFaults, type AppLinkSettings } from './appLinks';
import { isCaptchaProvider } from './context';
import { startService, type ServiceOptions } from './server';

// Command line: settings come from the environment, the address is printed once listening (tests
// read it from standard output), and SIGINT or SIGTERM stop the service cleanly.

function fail(message: string): never {
  // The never return type tells the compiler that code after a failed check is not reached, so
  // callers need no return of their own.
  console.error(`kestrava service: ${message}`);
  process.exit(2);
}

/**
 * Unset or empty gives the fallback. The pattern admits digits only, so "-1", "1.5" and "1e3" are
 * refused before the minimum is compared.
 */
function wholeNumber(
  name: string,
  raw: string | undefined,
  fallback: number | undefined,
  min: number,
): number | undefined {
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min) fail(`${name} must be a whole number of at least ${min}`);
  return Number(raw);
}

/** The signing identities of the app builds, which the site's link-verification files name. */
function readAppLinks(env: NodeJS.ProcessEnv): AppLinkSettings {
  // Fingerprints come as a comma-separated list; blanks are trimmed and empty items dropped, so
  // "AA, ,BB" gives AA and BB.
  const settings: AppLinkSettings = {
    androidPackage: env.KESTRAVA_ANDROID_PACKAGE || undefined,
    androidFingerprints: (env.KESTRAVA_ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((print: string) => print.trim())
      .filter(Boolean),
    appleTeamId: env.KESTRAVA_APPLE_TEAM_ID || undefined,
    iosBundleId: env.KESTRAVA_IOS_BUNDLE_ID || undefined,
  };
  // All faults are reported in one message, so they can be corrected together.
  const faults = appLinkSettingsFaults(settings);
  if (faults.length > 0) fail(faults.join('; '));
  return settings;
}

function readOptions(): ServiceOptions {
  const env = process.env;
  const captcha = env.KESTRAVA_CAPTCHA;
  if (captcha && !isCaptchaProvider(captcha)) {
    fail('KESTRAVA_CAPTCHA must be one of none, builtin, turnstile, recaptcha, hcaptcha');
  }
  const shorts = env.KESTRAVA_SHORTS;
  if (shorts && shorts !== '0' && shorts !== '1') fail('KESTRAVA_SHORTS must be 0 or 1');
  const port = wholeNumber('PORT', env.PORT, 8088, 0);
  // wholeNumber checks only a lower bound, so the upper end of the port range is checked here. 0
  // is allowed and asks the system for a free port.
  if (port !== undefined && port > 65535) fail('PORT must be at most 65535');
  const windowSeconds = wholeNumber(
    'KESTRAVA_RATE_WINDOW_SECONDS',
    env.KESTRAVA_RATE_WINDOW_SECONDS,
    undefined,
    1,
  );
  // Test controls need exactly "1"; any other value leaves them off. The window is given in
  // seconds and passed on in milliseconds, so 60 becomes 60000.
  return {
    port,
    host: env.HOST || '127.0.0.1',
    webRoot: env.KESTRAVA_WEB_ROOT || (existsSync('dist') ? 'dist' : undefined),
    dataDir: env.KESTRAVA_DATA_DIR || '.service-data',
    testControls: env.KESTRAVA_TEST_CONTROLS === '1',
    captchaProvider: captcha && isCaptchaProvider(captcha) ? captcha : undefined,
    captchaSiteKey: env.KESTRAVA_CAPTCHA_SITE_KEY || undefined,
    shortsEnabled: shorts === undefined || shorts === '' ? undefined : shorts === '1',
    rateLimit: wholeNumber('KESTRAVA_RATE_LIMIT', env.KESTRAVA_RATE_LIMIT, undefined, 1),
    rateWindowMs: windowSeconds === undefined ? undefined : windowSeconds * 1000,
    appLinks: readAppLinks(env),
  };
}

async function main(): Promise<void> {
  const options = readOptions();
  const service = await startService(options);
  // The durability test finds the address by the words "listening on", so changing them breaks its
  // launch step.
  console.log(`Kestrava content service listening on ${service.url}`);
  console.log(`  API ${service.url}/api/v1${options.webRoot ? `, web app from ${options.webRoot}` : ''}`);
  let stopping = false;
  const stop = async () => {
    // A second signal while close is still pending is ignored, so the service is closed once.
    if (stopping) return;
    stopping = true;
    await service.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends like a bad setting: one line on standard
// error and exit code 2.
main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
