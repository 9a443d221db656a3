/*
 * Checks the two app link files as a client receives them, and the settings checker by direct
 * calls. Each HTTP test starts its own service with the settings under test, because they are
 * fixed when the service starts. Complete settings must give both files, and incomplete ones a 404
 * for each.
 */
import { APP_LINK_PATHS } from '../contract';
import { appLinkSettingsFaults, type AppLinkSettings } from './appLinks';
import { call, startTestService } from './testSupport';

/**
 * 32 pairs of capital hex digits, from 00, 07 and 0E up to D9 (31 × 7 = 217), in the form the
 * checker accepts.
 */
const PRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
);
const SETTINGS: AppLinkSettings = {
  androidPackage: 'org.example.reader',
  androidFingerprints: [PRINT],
  appleTeamId: 'ABCDE12345',
  iosBundleId: 'org.example.reader.ios',
};

async function files(appLinks: AppLinkSettings | undefined) {
  const service = await startTestService({ appLinks });
  try {
    return {
      android: await call(service.url, '/.well-known/assetlinks.json'),
      apple: await call(service.url, '/.well-known/apple-app-site-association'),
    };
  } finally {
    await service.close();
  }
}

describe('the site files that verify the app links', () => {
  test('name the build settings identities and the paths the app takes, as JSON with no redirect', async () => {
    const { android, apple } = await files(SETTINGS);
    for (const answer of [android, apple]) {
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json');
    }
    expect(android.json).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.reader',
          sha256_cert_fingerprints: [PRINT],
        },
      },
    ]);
    const [details] = apple.json.applinks.details;
    expect(details.appIDs).toEqual(['ABCDE12345.org.example.reader.ios']);
    expect(details.components.map((c: Record<string, string>) => c['/'])).toEqual([...APP_LINK_PATHS]);
  });

  // Half a pair is not enough: each file needs both of its settings.
  test.each([
    ['no settings', undefined],
    [
      'a package without fingerprints, a team without a bundle',
      { androidPackage: 'org.x.y', appleTeamId: 'ABCDE12345' },
    ],
  ])('are not served with %s', async (_, settings) => {
    const { android, apple } = await files(settings);
    expect([android.status, apple.status]).toEqual([404, 404]);
  });

  test('settings that no system would accept are named', () => {
    expect(appLinkSettingsFaults(SETTINGS)).toEqual([]);
    const faults = appLinkSettingsFaults({
      androidPackage: 'reader',
      androidFingerprints: [PRINT.toLowerCase(), 'AB:CD'],
      appleTeamId: 'abc',
      iosBundleId: 'org..x',
    });
    // One fault each for the undotted package, the lower-case print, the short print, the team id
    // and the bundle id with an empty part.
    expect(faults).toHaveLength(5);
  });
});
