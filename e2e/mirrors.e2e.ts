import { startService, type RunningService } from '../service/server';
import { STRINGS } from '../settings/texts';
import { openApp, reloadApp, useBrowser } from './harness/app';
import { service } from './harness/service';
import { eventually } from './harness/wait';

const session = useBrowser();
const page = () => session.page();

const OFFLINE_STRIP = 'أنت غير متصل — يتم عرض النسخة المحفوظة';

// A second copy of the content service on another port: the mirror the configuration names.
let mirror: RunningService;
beforeAll(async () => {
  mirror = await startService({ port: 0, host: '127.0.0.1' });
});
afterAll(() => mirror.close());
afterEach(() => service.reset());

test('with the main service unreachable, the app reads fresh content from a mirror, not offline', async () => {
  const p = page();
  const mirrorApi = `${mirror.url}/api/v1`;
  await service.settings({ mirrors: [mirrorApi] });
  await openApp(p, '/');
  // The configuration's mirrors are kept on the device for the openings that follow.
  await eventually(
    () => p.evaluate(() => window.localStorage.getItem('kestrava.mirrors')),
    (stored) => expect(JSON.parse(stored ?? '{}').learned).toEqual([mirrorApi]),
  );

  await service.offline(true);
  await reloadApp(p);
  await p.getByRole('heading', { name: 'آخر الأخبار' }).first().waitFor();
  // The refresh of the saved copies succeeded: no offline strip, and the sections load too.
  await openApp(p, '/sections');
  await p.getByRole('tab').first().waitFor();
  await p.waitForTimeout(500);
  expect(await p.getByText(OFFLINE_STRIP).count()).toBe(0);

  // Readers are told in their words; the address itself is in the part for developers.
  await openApp(p, '/settings');
  await p.getByTestId('mirror-in-use').filter({ hasText: STRINGS.ar.mirrorInUse }).first().waitFor();
  await p.getByRole('button', { name: STRINGS.ar.forDevelopers }).click();
  await p.getByTestId('api-address').filter({ hasText: mirrorApi }).first().waitFor();
});

test('with no address answering, the saved copy shows under the offline strip as before', async () => {
  const p = page();
  await service.settings({ mirrors: ['http://127.0.0.1:9/api/v1'] });
  await openApp(p, '/');
  await p.getByRole('heading', { name: 'آخر الأخبار' }).first().waitFor();
  await service.offline(true);
  await reloadApp(p);
  await p.getByText(OFFLINE_STRIP).first().waitFor();
});
