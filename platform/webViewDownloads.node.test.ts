import fs from 'node:fs';
import path from 'node:path';

// On Android the web view library gives every view a download listener of its own, which hands a
// file the page links to over to the system download manager; the library has no switch for it,
// so a patch (patches/, applied by `npm ci`) replaces it with one that opens the file's web address
// with the system (the browser, or the app the reader keeps for its type), as the wrapper does
// with what iOS hands to `onFileDownload`. This reads the library source that the Android build
// compiles.

const ROOT = path.join(__dirname, '..');
const LIBRARY = path.join(ROOT, 'node_modules/react-native-webview');
const MANAGER = path.join(
  LIBRARY,
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
);

test('the Android web view opens the files a page links to with the system, downloading nothing', () => {
  const source = fs.readFileSync(MANAGER, 'utf8');
  const listeners = [
    ...source.matchAll(/setDownloadListener\(DownloadListener \{([\s\S]*?)\n {8}\}\)\n/g),
  ].map((m) => m[1]);
  expect(listeners).toHaveLength(1);
  const [listener] = listeners;
  // Only web addresses leave the view, each in a view intent of its own task.
  expect(listener).toMatch(/^ url, _, _, _, _ ->/);
  expect(listener).toContain('if (scheme != "https" && scheme != "http") return@DownloadListener');
  expect(listener).toContain('Intent(android.content.Intent.ACTION_VIEW, uri)');
  expect(listener).toContain('FLAG_ACTIVITY_NEW_TASK');
  expect(listener).toMatch(/catch \(e: android\.content\.ActivityNotFoundException\)/);
  expect(source).not.toMatch(/DownloadManager\.Request\(|\.downloadFile\(/);
});

test('the patch is made for the installed version and is applied on every install', () => {
  const { version } = JSON.parse(fs.readFileSync(path.join(LIBRARY, 'package.json'), 'utf8'));
  expect(fs.existsSync(path.join(ROOT, `patches/react-native-webview+${version}.patch`))).toBe(true);
  const { scripts } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  expect(scripts.postinstall.split(' && ')).toContain('patch-package');
});
