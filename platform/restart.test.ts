import { DevSettings } from 'react-native';

import { SETTINGS_KEY } from '../settings/settingsRecord';
import { reloadApp, runStartSequence } from '../settings/startup';
import { MemoryStore } from '../test-utils/memoryStore';
import { testDeps } from '../test-utils/render';
import type { RestartOperations } from './restart';

// The restart chain with the real restart operations of a build, over a platform whose first
// restart succeeds or fails, and whose development reload does nothing at all, as in a release
// build (it neither restarts nor fails).

const mockReload = jest.fn<Promise<void>, []>();
jest.mock('expo', () => ({ reloadAppAsync: () => mockReload() }));

const devReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});

function operationsOf(dev: boolean): RestartOperations {
  const g = globalThis as { __DEV__?: boolean };
  const before = g.__DEV__;
  g.__DEV__ = dev;
  try {
    let ops: RestartOperations | undefined;
    jest.isolateModules(() => {
      ops = jest.requireActual<typeof import('./restart')>('./restart').restartOperations;
    });
    return ops!;
  } finally {
    g.__DEV__ = before;
  }
}

const LATER = ['تغيير اتجاه الواجهة', 'أعد تشغيل التطبيق يدوياً لتطبيق اتجاه الكتابة.'];

/** A first start in Arabic on a left-to-right device: the direction needs a restart. */
function start(restart: RestartOperations) {
  const deps = testDeps(
    { store: new MemoryStore({ [SETTINGS_KEY]: JSON.stringify({ lang: 'ar' }) }), restart },
    false,
  );
  let ended = false;
  const run = runStartSequence(deps, () => {}).then((s) => {
    ended = true;
    return s;
  });
  return { deps, run, ended: () => ended };
}

async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

beforeEach(() => {
  mockReload.mockReset();
  devReload.mockClear();
});

describe('restart in a release build', () => {
  const release = () => operationsOf(false);

  test('a first restart that succeeds ends the run: the start waits for the new one', async () => {
    mockReload.mockResolvedValue(undefined);
    const { deps, ended } = start(release());
    await settle();
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(deps.alert).not.toHaveBeenCalled();
    expect(ended()).toBe(false);
  });

  test('a first restart that fails asks for a restart by hand, and the start goes on', async () => {
    mockReload.mockRejectedValue(new Error('reload is not available'));
    const { deps, run, ended } = start(release());
    await settle();
    expect(deps.alert).toHaveBeenCalledWith(...LATER);
    expect(ended()).toBe(true);
    await expect(run).resolves.toMatchObject({ lang: 'ar' });
    // The development reload would do nothing here and say nothing: it is not counted on.
    expect(devReload).not.toHaveBeenCalled();
  });

  test('the restart asked for by a change of language ends in the same alert, in that language', async () => {
    mockReload.mockRejectedValue(new Error('no'));
    const alert = jest.fn();
    await reloadApp('fr', { restart: release(), alert });
    expect(alert).toHaveBeenCalledWith(
      "Sens d'écriture",
      "Relancez l'application pour appliquer le sens d'écriture.",
    );
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('restart in a development build', () => {
  test('a first restart that fails falls back to the development reload', async () => {
    mockReload.mockRejectedValue(new Error('no'));
    const { deps, ended } = start(operationsOf(true));
    await settle();
    expect(devReload).toHaveBeenCalledWith('RTL change');
    expect(deps.alert).not.toHaveBeenCalled();
    expect(ended()).toBe(false);
  });
});
