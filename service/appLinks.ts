import { APP_LINK_PATHS } from '../contract';

/**
 * What the two site files that verify the app's links name: the Android package with the SHA-256
 * fingerprints of the certificates that sign it, and the Apple team with the iOS bundle. They come
 * from the build's signing settings; a file whose settings are missing is not served.
 */
export type AppLinkSettings = {
  androidPackage?: string;
  androidFingerprints?: readonly string[];
  appleTeamId?: string;
  iosBundleId?: string;
};

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM = /^[A-Z0-9]{10}$/;

/** The settings' faults, one text each; an empty list when they can be published. */
export function appLinkSettingsFaults(settings: AppLinkSettings): string[] {
  const faults: string[] = [];
  const { androidPackage, androidFingerprints = [], appleTeamId, iosBundleId } = settings;
  if (androidPackage !== undefined && !PACKAGE.test(androidPackage))
    faults.push('the Android package must be a dotted name such as org.example.app');
  for (const print of androidFingerprints)
    if (!FINGERPRINT.test(print))
      faults.push(`"${print}" is not a SHA-256 fingerprint (32 pairs of capital hex digits joined by ":")`);
  if (appleTeamId !== undefined && !TEAM.test(appleTeamId))
    faults.push('the Apple team id is ten capital letters or digits');
  if (iosBundleId !== undefined && !PACKAGE.test(iosBundleId))
    faults.push('the iOS bundle id must be a dotted name such as org.example.app');
  return faults;
}

/** The Digital Asset Links statement that lets Android open the site's links in the app. */
export function assetLinks(settings: AppLinkSettings): string | undefined {
  const { androidPackage, androidFingerprints = [] } = settings;
  if (!androidPackage || androidFingerprints.length === 0) return undefined;
  return JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: androidPackage,
        sha256_cert_fingerprints: androidFingerprints,
      },
    },
  ]);
}

/** The association file that lets iOS open the site's links in the app, for the same paths. */
export function appleAppSiteAssociation(settings: AppLinkSettings): string | undefined {
  const { appleTeamId, iosBundleId } = settings;
  if (!appleTeamId || !iosBundleId) return undefined;
  return JSON.stringify({
    applinks: {
      details: [
        {
          appIDs: [`${appleTeamId}.${iosBundleId}`],
          components: APP_LINK_PATHS.map((pattern) => ({ '/': pattern })),
        },
      ],
    },
  });
}
