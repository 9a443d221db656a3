import fs from 'node:fs';
import path from 'node:path';

// On Android the web view library gives every view a download listener of its own, which hands a
// file the page links to over to the system download manager; the library has no switch for it,
// so a patch (patches/, applied by `npm ci`) replaces it. iOS asks `onFileDownload`, which the
// wrapper answers by doing nothing. This reads the library source that the Android build compiles.

const ROOT = path.join(__dirname, '..');
const LIBRARY = path.join(ROOT, 'node_modules/react-native-webview');
const MANAGER = path.join(
  LIBRARY,
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);

test('the Android web view drops the files a page would download', () => {
  const source = fs.readFileSync(MANAGER, 'utf8');
  const listeners = [...source.matchAll(/setDownloadListener\(([\s\S]*?)\)\n/g)].map((m) => m[1].trim());
  expect(listeners).toEqual(['DownloadListener { _, _, _, _, _ -> }']);
  expect(source).not.toMatch(/DownloadManager\.Request\(|\.downloadFile\(/);
});

test('the patch is made for the installed version and is applied on every install', () => {
  const { version } = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
  expect(fs.existsSync(path.join(ROOT, `patches/react-native-webview+${version}.patch`))).toBe(true);
  const { scripts } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  expect(scripts.postinstall.split(' && ')).toContain('patch-package');
});
