import { MemoryStore } from '../test-utils/memoryStore';
import { createOutsideContent, holdsOutside, outsideHost, OUTSIDE_KEY } from './outsideContent';

// The service of the tests is the build's default, on the organisation's host.
const own = new Set(['kestrava.org', 'mirror.example:8443', 'media.kestrava.example']);

describe('the hosts of outside content', () => {
  test.each([
    ['the service', 'https://kestrava.org/media/a.png', undefined],
    ['a mirror, port and all', 'https://mirror.example:8443/media/a.png', undefined],
    ['the configuration’s own media host', 'http://media.kestrava.example/a.png', undefined],
    ['a picture inside the app', 'data:image/png;base64,AAAA', undefined],
    ['nothing', '', undefined],
    ['another host', 'https://maps.example/embed?x=1', 'maps.example'],
    ['the mirror’s host on another port', 'https://mirror.example/a.png', 'mirror.example'],
    [
      'a host that only begins like the own one',
      'https://kestrava.org.elsewhere.test/a.png',
      'kestrava.org.elsewhere.test',
    ],
    [
      'a user part that looks like the own host',
      'https://kestrava.org@elsewhere.test/a.png',
      'elsewhere.test',
    ],
    ['a host in capitals', 'HTTPS://MAPS.EXAMPLE/x', 'maps.example'],
  ])('%s', (_name, address, expected) => {
    expect(outsideHost(address, own)).toBe(expected);
  });
});

describe('what waits for the reader', () => {
  const none = { always: false, hosts: new Set<string>(), released: new Set<string>() };
  const map = 'https://maps.example/embed';
  test.each([
    ['another host’s content, by default', none, true],
    ['with "load without asking"', { ...none, always: true }, false],
    ['from a host the reader trusts', { ...none, hosts: new Set(['maps.example']) }, false],
    ['once tapped', { ...none, released: new Set([map]) }, false],
    [
      'another address of a tapped host',
      { ...none, released: new Set(['https://maps.example/other']) },
      true,
    ],
  ])('%s', (_name, state, held) => {
    expect(holdsOutside(state, map)).toBe(held);
  });

  test('the choices are kept on the device; a tap is not', async () => {
    const store = new MemoryStore();
    const first = createOutsideContent(store);
    first.subscribe(() => {})();
    first.trustHost('maps.example');
    first.release('https://video.example/v');
    first.setAlways(true);
    expect(JSON.parse(store.data.get(OUTSIDE_KEY)!)).toEqual({ always: true, hosts: ['maps.example'] });

    const later = createOutsideContent(store);
    const stop = later.subscribe(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(later.snapshot()).toEqual({ always: true, hosts: new Set(['maps.example']), released: new Set() });
  });

  test('a damaged record loads nothing without asking', async () => {
    const store = new MemoryStore({ [OUTSIDE_KEY]: '{"always":"yes","hosts":[1,"maps.example"]' });
    const outside = createOutsideContent(store);
    outside.subscribe(() => {})();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(outside.snapshot().always).toBe(false);
  });
});
