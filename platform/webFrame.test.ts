import {
  frameDocument,
  isHtmlType,
  newFrameKey,
  readBridgeMessage,
  sandboxTokens,
  tappedLink,
} from './webFrame';

const KEY = 'a1b2c3';

describe('frameDocument', () => {
  it('puts the base and the bridge right after the doctype, ahead of the page head', () => {
    const doc = frameDocument(
      '<!DOCTYPE html><html><head><base href="/elsewhere/"></head><body>x</body></html>',
      { baseUrl: 'https://site.test/r/1?embed=1&a=b', key: KEY },
    );
    expect(doc.startsWith('<!DOCTYPE html><base href="https://site.test/r/1?embed=1&amp;a=b"><script>')).toBe(
      true,
    );
    // The page's own base comes later, so ours is the one the browser takes.
    expect(doc.indexOf('https://site.test/r/1')).toBeLessThan(doc.indexOf('/elsewhere/'));
    expect(doc.endsWith('<body>x</body></html>')).toBe(true);
  });

  it.each([
    ['a fragment without a doctype', '<p>hello</p>', '<script>'],
    [
      'a document whose doctype is in small letters after blank lines',
      '\n  <!doctype html><p>x</p>',
      '\n  <!doctype html><script>',
    ],
  ])('places the bridge first in %s', (_, html, start) => {
    expect(frameDocument(html, { key: KEY }).startsWith(start)).toBe(true);
  });

  it('writes no base without an address, and a quote in the address cannot leave the attribute', () => {
    expect(frameDocument('<p>x</p>', { key: KEY })).not.toContain('<base');
    expect(
      frameDocument('<p>x</p>', { baseUrl: 'https://a.test/"><script>alert(1)</script>', key: KEY }),
    ).toContain('<base href="https://a.test/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">');
  });

  it('gives the page the message channel and reports links from the capture phase, signed with its key', () => {
    const doc = frameDocument('<p>x</p>', { key: KEY });
    expect(doc).toContain("'ReactNativeWebView'");
    expect(doc).toContain("addEventListener('click', onClick, true)");
    expect(doc).toContain('"a1b2c3"');
    // The bridge's element leaves the document before the page's own scripts could read it.
    expect(doc).toContain('own.parentNode.removeChild(own)');
    // On a phone the web view's own channel is the page's; the bridge only sends through it.
    const phone = frameDocument('<p>x</p>', { key: KEY, channel: 'native' });
    expect(phone).toContain(`var key = "a1b2c3";`);
  });

  it('takes only a key of its own making', () => {
    expect(() => frameDocument('<p>x</p>', { key: '"</script><script>alert(1)//' })).toThrow();
    const keys = new Set(Array.from({ length: 50 }, newFrameKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('sandboxTokens', () => {
  const APP = 'https://app.test';
  it.each`
    document | scripts  | storage  | url                                     | tokens
    ${true}  | ${true}  | ${true}  | ${undefined}                            | ${'allow-scripts'}
    ${true}  | ${false} | ${true}  | ${undefined}                            | ${''}
    ${false} | ${true}  | ${true}  | ${'https://other.test/r'}               | ${'allow-scripts allow-same-origin'}
    ${false} | ${true}  | ${false} | ${'https://other.test/r'}               | ${'allow-scripts'}
    ${false} | ${true}  | ${true}  | ${'https://app.test/r'}                 | ${'allow-scripts'}
    ${false} | ${true}  | ${true}  | ${'javascript:parent.document.title=1'} | ${'allow-scripts'}
    ${false} | ${true}  | ${true}  | ${'about:blank'}                        | ${'allow-scripts'}
    ${false} | ${true}  | ${true}  | ${'data:text/html,<p>x</p>'}            | ${'allow-scripts'}
    ${false} | ${true}  | ${true}  | ${'file:///etc/hosts'}                  | ${'allow-scripts'}
    ${false} | ${true}  | ${true}  | ${'/relative/path'}                     | ${'allow-scripts'}
  `('document $document, scripts $scripts, storage $storage, address $url: "$tokens"', (facts) => {
    const { tokens, ...rest } = facts;
    const granted = sandboxTokens({ ...rest, appOrigin: APP });
    expect(granted).toBe(tokens);
    // Whatever the switches, a frame never reaches the app's window or opens new ones.
    expect(granted).not.toMatch(/top-navigation|popups/);
  });
});

describe('readBridgeMessage', () => {
  it.each([
    [
      { kestravaWebView: 'message', data: '{"type":"ready"}' },
      { kestravaWebView: 'message', data: '{"type":"ready"}' },
    ],
    [
      { kestravaWebView: 'navigate', url: 'https://a.test/', key: 'k' },
      { kestravaWebView: 'navigate', url: 'https://a.test/', key: 'k' },
    ],
    [{ kestravaWebView: 'navigate', url: 'https://a.test/' }, undefined],
    [{ kestravaWebView: 'message', data: { type: 'ready' } }, undefined],
    [{ kestravaWebView: 'navigate' }, undefined],
    [{ kestravaWebView: 'other', url: 'x' }, undefined],
    ['{"kestravaWebView":"message"}', undefined],
    [null, undefined],
  ])('%j reads as %j', (posted, read) => {
    expect(readBridgeMessage(posted)).toEqual(read);
  });
});

describe('tappedLink', () => {
  const tap = { kestravaWebView: 'navigate', url: 'https://a.test/x', key: KEY };
  it.each([
    ['the bridge’s message in a frame', tap, 'https://a.test/x'],
    ['the bridge’s text on a phone', JSON.stringify(tap), 'https://a.test/x'],
    ['a message without the key', { ...tap, key: undefined }, undefined],
    ['a message with another key', { ...tap, key: 'ffff' }, undefined],
    ['a text with another key', JSON.stringify({ ...tap, key: 'ffff' }), undefined],
    ['a text that only looks like one', '{"kestravaWebView":"navigate",', undefined],
    ['a page’s own message', JSON.stringify({ type: 'navigate', url: 'https://a.test/x' }), undefined],
    ['the page’s channel message', { kestravaWebView: 'message', data: 'x' }, undefined],
  ])('%s: %s', (_, posted, url) => {
    expect(tappedLink(posted, KEY)).toBe(url);
  });

  it('takes nothing for a document without a key', () => {
    expect(tappedLink({ ...tap, key: '' }, '')).toBeUndefined();
  });
});

describe('isHtmlType', () => {
  it.each([
    ['text/html; charset=utf-8', true],
    ['TEXT/HTML', true],
    ['application/xhtml+xml', true],
    [null, true],
    ['application/pdf', false],
    ['text/htmlx', false],
  ])('%s: %s', (type, html) => {
    expect(isHtmlType(type)).toBe(html);
  });
});
