/*
 * Checks the default mode, the decision to hold a picture, and a saver from its first subscription
 * to the next start. Tables cover the two pure functions; the rest drives createDataSaver with an
 * in-memory store and a source whose connection the test changes by hand.
 */
import { MemoryStore } from '../test-utils/memoryStore';
import type { DataUse, DataUseSource } from '../platform/dataUseTypes';
import { createDataSaver, DATA_SAVER_KEY, defaultMode, holdsPicture, type DataSaverState } from './dataSaver';

const dataUse = (metered: boolean, onWifi: boolean): DataUse => ({ metered, onWifi });

/**
 * Only the latest subscriber is kept, and a change before any subscription goes nowhere. `initial`
 * and `current` keep answering `start` whatever `change` has sent.
 */
function fakeSource(start: DataUse, knowsWifi = true) {
  let listener: (u: DataUse) => void = () => {};
  const source: DataUseSource = {
    initial: () => start,
    current: async () => start,
    subscribe: (l) => {
      listener = l;
      return () => {};
    },
    knowsWifi,
  };
  return { source, change: (u: DataUse) => listener(u) };
}

/**
 * A zero timer fires after the pending promise callbacks, so the saver's loading has been applied
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['nothing metered', dataUse(false, true), true, 'off'],
  ['a mobile network on the phone: pictures on Wi-Fi only', dataUse(true, false), true, 'wifi'],
  ['the browser asked to save data: pictures on tap', dataUse(true, true), false, 'tap'],
] as const)('by default, %s', (_, u, knowsWifi, mode) => {
  expect(defaultMode(u, knowsWifi)).toBe(mode);
});

test.each([
  ['off', dataUse(true, false), false],
  ['tap', dataUse(false, true), true],
  ['wifi', dataUse(false, true), false],
  ['wifi', dataUse(true, false), true],
] as const)('%s on %j holds a picture: %s', (mode, u, held) => {
  const state: DataSaverState = { mode, chosen: true, use: u, released: new Set() };
  expect(holdsPicture(state, 'https://m.test/a.jpg')).toBe(held);
  // Once tapped, it loads whatever the mode.
  expect(
    holdsPicture({ ...state, released: new Set(['https://m.test/a.jpg']) }, 'https://m.test/a.jpg'),
  ).toBe(false);
});

describe('the data saver', () => {
  test('follows the connection until the reader chooses; the choice is kept for the next start', async () => {
    const store = new MemoryStore();
    const { source, change } = fakeSource(dataUse(false, true));
    const saver = createDataSaver(store, source);
    // Subscribing is what makes the saver read the store and follow the source, so even an idle
    // listener is needed.
    saver.subscribe(() => {});
    await settle();
    expect(saver.snapshot().mode).toBe('off');
    change(dataUse(true, false));
    expect(saver.snapshot()).toMatchObject({ mode: 'wifi', chosen: false });
    saver.choose('tap');
    // Back on Wi-Fi the default would be `off`, so `tap` surviving shows that a choice outranks
    // the connection.
    change(dataUse(false, true));
    expect(saver.snapshot()).toMatchObject({ mode: 'tap', chosen: true });
    await settle();
    expect(await store.getItem(DATA_SAVER_KEY)).toBe('tap');

    // A second saver on the same store plays the next start; its connection alone would give
    // `off`.
    const again = createDataSaver(store, fakeSource(dataUse(false, true)).source);
    again.subscribe(() => {});
    await settle();
    expect(again.snapshot()).toMatchObject({ mode: 'tap', chosen: true });
  });

  test('a stored value it does not know reads as no choice', async () => {
    const store = new MemoryStore({ [DATA_SAVER_KEY]: 'sometimes' });
    // A metered source that can't tell Wi-Fi defaults to `tap`, so `chosen: false` is what shows
    // the stored word was ignored.
    const saver = createDataSaver(store, fakeSource(dataUse(true, true), false).source);
    saver.subscribe(() => {});
    await settle();
    expect(saver.snapshot()).toMatchObject({ mode: 'tap', chosen: false });
  });
});
