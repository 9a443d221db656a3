import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { AndroidConfig } from 'expo/config-plugins';

import { APP_LINK_HOSTS, APP_LINK_PATHS, LANGS } from '../contract';
import { BRAND_COLORS } from '../contract/brand';

// The native projects that a store build would make from app.json, app.config.js and the config
// plugins, generated offline into a temporary folder and read back: a wrong setting or plugin shows
// here rather than in a failed or misbehaving store build.

const ROOT = path.join(__dirname, '..');
/** What the app's configuration reads; everything else stays out of the copy. */
const INPUTS = ['app.json', 'app.config.js', 'package.json', 'assets', 'contract', 'patches'];

let dir: string;
const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-native-'));
  for (const input of INPUTS)
    if (fs.existsSync(path.join(ROOT, input)))
      fs.cpSync(path.join(ROOT, input), path.join(dir, input), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
}, 180000);

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

/** The strings of an array that a property list holds under `key`. */
function plistStrings(text: string, key: string): string[] | undefined {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text);
  return array ? [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : undefined;
}

type Element = { $?: Record<string, string> } & Record<string, unknown>;
const all = (element: Element, tag: string) => (element[tag] ?? []) as Element[];
const attr = (element: Element, name: string) => element.$?.[`android:${name}`];

describe('the Android project', () => {
  test('opens the organisation links in the app, verified, for exactly the paths the app knows', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as unknown as Element;
    const verified = all(activity, 'intent-filter').filter((f) => f.$?.['android:autoVerify'] === 'true');
    expect(verified).toHaveLength(1);
    const [filter] = verified;
    expect(all(filter, 'action').map((a) => attr(a, 'name'))).toEqual(['android.intent.action.VIEW']);
    expect(
      all(filter, 'category')
        .map((c) => attr(c, 'name'))
        .sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const data = all(filter, 'data');
    expect([...new Set(data.map((d) => attr(d, 'scheme')).filter(Boolean))]).toEqual(['https']);
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual([...APP_LINK_HOSTS]);
    const paths = data
      .map(
        (d) =>
          attr(d, 'path') ?? (attr(d, 'pathPrefix') === undefined ? undefined : `${attr(d, 'pathPrefix')}*`),
      )
      .filter(Boolean);
    expect(paths).toEqual([...APP_LINK_PATHS]);
  });

  test('offers the four languages in the system per-app language setting', () => {
    const config = read('android/app/src/main/res/xml/locales_config.xml');
    expect([...config.matchAll(/android:name="([^"]+)"/g)].map((m) => m[1])).toEqual([...LANGS]);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:localeConfig="@xml/locales_config"',
    );
    for (const lang of LANGS)
      expect(read(`android/app/src/main/res/values-b+${lang}/strings.xml`)).toContain('app_name');
  });

  test('asks for no permission the app does not use: the template’s storage and overlay ones are removed', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const uses = all(manifest.manifest as unknown as Element, 'uses-permission').map((p) => [
      attr(p, 'name'),
      p.$?.['tools:node'],
    ]);
    // Removed here, they are removed too from what the libraries' manifests add at the build's merge.
    for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
      expect(uses).toContainEqual([`android.permission.${name}`, 'remove']);
    expect(uses.filter(([, node]) => node !== 'remove').map(([name]) => name)).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
  });

  test('gives an alert a white-on-transparent status-bar icon drawn from the mark, and the brand colour', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest) as unknown as Element;
    const meta = Object.fromEntries(
      all(application, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'resource')]),
    );
    expect(meta['expo.modules.notifications.default_notification_icon']).toBe('@drawable/notification_icon');
    expect(meta['expo.modules.notifications.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="notification_icon_color">${BRAND_COLORS.red}</color>`,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(
        fs.existsSync(path.join(dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`)),
      ).toBe(true);

    // Android draws the icon by its alpha alone: a shape, not a filled square, and white where drawn.
    const plugins = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo.plugins;
    const [, settings] = plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-notifications');
    const { size, pixels } = decodePng(path.join(ROOT, settings.icon));
    let drawn = 0;
    for (let i = 0; i < size * size; i++) {
      if (pixels[i * 4 + 3] === 0) continue;
      drawn += 1;
      expect([...pixels.subarray(i * 4, i * 4 + 3)]).toEqual([255, 255, 255]);
    }
    expect(drawn / (size * size)).toBeGreaterThan(0.1);
    expect(drawn / (size * size)).toBeLessThan(0.7);
  });

  test('draws an adaptive icon from its own foreground, with a monochrome layer', () => {
    const icon = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    for (const density of ['mdpi', 'xxxhdpi'])
      for (const layer of ['foreground', 'monochrome'])
        expect(
          fs.existsSync(
            path.join(dir, `android/app/src/main/res/mipmap-${density}/ic_launcher_${layer}.webp`),
          ),
        ).toBe(true);
  });
});

describe('the iOS project', () => {
  test('claims the organisation hosts as associated domains', () => {
    const entitlements = read('ios/Kestrava/Kestrava.entitlements');
    expect(plistStrings(entitlements, 'com.apple.developer.associated-domains')).toEqual(
      APP_LINK_HOSTS.map((host) => `applinks:${host}`),
    );
  });

  test('declares the four languages', () => {
    expect(plistStrings(read('ios/Kestrava/Info.plist'), 'CFBundleLocalizations')).toEqual([...LANGS]);
    for (const lang of LANGS)
      expect(fs.existsSync(path.join(dir, `ios/Kestrava/Supporting/${lang}.lproj/InfoPlist.strings`))).toBe(
        true,
      );
  });

  test('may run the breaking-news check in the background', () => {
    const info = read('ios/Kestrava/Info.plist');
    expect(plistStrings(info, 'UIBackgroundModes')).toContain('processing');
    expect(plistStrings(info, 'BGTaskSchedulerPermittedIdentifiers')).toContain(
      'com.expo.modules.backgroundtask.processing',
    );
  });

  test('has its app icon', () => {
    const set = path.join(dir, 'ios/Kestrava/Images.xcassets/AppIcon.appiconset');
    const contents = JSON.parse(fs.readFileSync(path.join(set, 'Contents.json'), 'utf8'));
    const files = contents.images.map((image: { filename?: string }) => image.filename).filter(Boolean);
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect(fs.existsSync(path.join(set, file))).toBe(true);
  });
});

/** Width, height and RGBA pixels of a PNG with 8-bit RGBA rows, as the image script writes them. */
function decodePng(file: string): { size: number; pixels: Uint8Array } {
  const buf = fs.readFileSync(file);
  const chunks: Buffer[] = [];
  let size = 0;
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      size = body.readUInt32BE(0);
      expect([body.readUInt32BE(4), body[8], body[9]]).toEqual([size, 8, 6]);
    }
    if (type === 'IDAT') chunks.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = size * 4;
  const pixels = new Uint8Array(size * stride);
  for (let y = 0; y < size; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const base = [0, left, up, (left + up) >> 1, paeth()][filter];
      pixels[y * stride + x] = (value + base) & 0xff;
    }
  }
  return { size, pixels };
}

test.each(['android.adaptiveIcon.foregroundImage', 'android.adaptiveIcon.monochromeImage'])(
  'the %s draws nothing outside the circle that every launcher mask shows',
  (setting) => {
    const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
    const file = setting.split('.').reduce((value, key) => value[key], config) as string;
    const { size, pixels } = decodePng(path.join(ROOT, file));
    // Of the layer's 108 dp, the middle 66 dp always show.
    const safe = (size * 33) / 108;
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        if (pixels[(y * size + x) * 4 + 3] === 0) continue;
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > safe) outside += 1;
        else inside += 1;
      }
    expect(outside).toBe(0);
    expect(inside).toBeGreaterThan(size * size * 0.05);
  },
);
