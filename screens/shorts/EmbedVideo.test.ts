/*
 * Checks, by direct calls and with no view rendered, the two steps behind a short played on an
 * embed page: the rule that answers a page load with 'load' or 'open', and the document that
 * frames the player. The rule is built from the embed address together with the document made for
 * it, since it compares a load with both.
 */
import { embedNavigation } from './EmbedVideo';
import { embedSource } from './embedSource';

describe('what the embed page may load', () => {
  const address = 'https://www.youtube-nocookie.com/embed/abc?autoplay=1';
  // Without the document's base address, the first row would give 'open': kestrava.org is not the
  // player's origin. The base is compared as a whole address, so /article/5 on the same host still
  // opens outside.
  const rule = embedNavigation(address, embedSource(address, 'black'));
  it.each([
    ['the document that holds it', 'https://kestrava.org/', true, 'load'],
    ['its own address again', 'https://www.youtube-nocookie.com/embed/abc?autoplay=1', true, 'load'],
    ['another page of its own host', 'https://www.youtube-nocookie.com/embed/def', true, 'load'],
    ['a blank page', 'about:blank', true, 'load'],
    ['anything in an inner frame', 'https://ads.test/frame', false, 'load'],
    ['another page of the organisation site', 'https://kestrava.org/article/5', true, 'open'],
    ['the video on the platform site', 'https://www.youtube.com/watch?v=abc', true, 'open'],
    ['another scheme in place of the page', 'intent://watch/abc', true, 'open'],
  ])('%s: %s', (_, url, topFrame, decision) => {
    expect(rule({ url, topFrame })).toBe(decision);
  });
});

describe('the document that holds the player on a phone', () => {
  test('is based on the organisation site and frames the player with a referrer and an origin', () => {
    const source = embedSource('https://www.youtube-nocookie.com/embed/a%22b?loop=1&rel=0', '#101010');
    if (!('html' in source)) throw new Error('a document was expected');
    expect(source.baseUrl).toBe('https://kestrava.org/');
    const frames = [...source.html.matchAll(/<iframe ([^>]*)>/g)].map((m) => m[1]);
    expect(frames).toHaveLength(1);
    // Inside a quoted attribute & is written &amp;, while %22 stays encoded and cannot end the
    // value.
    expect(frames[0]).toContain(
      'src="https://www.youtube-nocookie.com/embed/a%22b?loop=1&amp;rel=0&amp;origin=https%3A%2F%2Fkestrava.org"',
    );
    expect(frames[0]).toContain('referrerpolicy="strict-origin-when-cross-origin"');
    expect(frames[0]).toContain('allow="autoplay; encrypted-media; picture-in-picture"');
    expect(source.html).not.toMatch(/allowfullscreen|<script/i);
  });
});
