import { loadRequest } from './quietDocument';
import { quietDocument, quietFragment } from './quietMarkup';

const BASE = 'https://kestrava.test/page/about';
const own = (url: string) => new URL(url).host === 'kestrava.test';
const options = {
  baseUrl: BASE,
  holds: (url: string) => !own(url),
  label: (url: string) => `Load ${new URL(url).host}`,
};

describe('a body as the app shows it', () => {
  test.each([
    ['a script element', '<p>a</p><script>parent.postMessage(1, "*")</script>', '<p>a</p>'],
    ['a script in odd case and broken markup', '<p>a</p><SCRIPT >x()</SCRIPT', '<p>a</p>'],
    ['event attributes', '<p onclick="x()" OnMouseOver=y()>a</p>', '<p>a</p>'],
    ['a "javascript:" link, in any case and with spaces', '<a href=" JavaScript:alert(1)">a</a>', '<a>a</a>'],
    [
      'an inner document in an attribute',
      '<iframe srcdoc="<script>x()</script>" src="/embed"></iframe>',
      '<iframe src="/embed"></iframe>',
    ],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://elsewhere.test/">a', 'a'],
    ['a refresh in another case, without quotes', '<META HTTP-EQUIV=Refresh content=0>a', 'a'],
    ['a base of its own', '<base href="https://elsewhere.test/">a', 'a'],
    [
      'a noscript that would show with scripts on',
      '<noscript><img src="https://t.test/p.gif"></noscript>a',
      'a',
    ],
  ])('loses %s', (_name, html, expected) => {
    expect(quietFragment(html, options)).toBe(expected);
  });

  test.each([
    [
      'a picture of the own host, by path',
      '<img src="/media/a.png" alt="a">',
      '<img src="/media/a.png" alt="a">',
    ],
    [
      'a picture of another host',
      '<img src="https://pics.test/a.png">',
      '<a class="kestrava-held" href="kestrava-load:0">Load pics.test</a>',
    ],
    [
      'a picture whose set names another host',
      '<img src="/a.png" srcset="/a2.png 2x, https://pics.test/a3.png 3x">',
      '<a class="kestrava-held" href="kestrava-load:0">Load pics.test</a>',
    ],
    [
      'a picture element with a source of another host',
      '<picture><source srcset="https://pics.test/a.webp"><img src="/a.png"></picture>',
      '<a class="kestrava-held" href="kestrava-load:0">Load pics.test</a>',
    ],
    [
      'a frame of a video host',
      '<iframe src="https://video.test/embed/1"></iframe>',
      '<a class="kestrava-held" href="kestrava-load:0">Load video.test</a>',
    ],
    [
      'a video with a poster of another host',
      '<video src="/v.webm" poster="https://pics.test/p.png"></video>',
      '<a class="kestrava-held" href="kestrava-load:0">Load pics.test</a>',
    ],
    [
      'a host that only begins like the own one',
      '<img src="https://kestrava.test.elsewhere.test/a.png">',
      '<a class="kestrava-held" href="kestrava-load:0">Load kestrava.test.elsewhere.test</a>',
    ],
  ])('keeps or holds %s', (_name, html, expected) => {
    expect(quietFragment(html, options)).toBe(expected);
  });

  test('placeholders are numbered in the order of the body; a released one shows as written', () => {
    const html = '<img src="https://a.test/1.png"><img src="/own.png"><img src="https://b.test/2.png">';
    const shown = quietFragment(html, options, new Set([1]));
    expect(shown).toBe(
      '<a class="kestrava-held" href="kestrava-load:0">Load a.test</a><img src="/own.png"><img src="https://b.test/2.png">',
    );
  });

  test('the placeholder text is written as text, whatever the label holds', () => {
    const shown = quietFragment('<img src="https://a.test/1.png">', {
      ...options,
      label: () => '<b>"x"</b>',
    });
    expect(shown).toBe('<a class="kestrava-held" href="kestrava-load:0">&lt;b&gt;"x"&lt;/b&gt;</a>');
  });

  test('a whole document loses its refresh and scripts, in its head too', () => {
    const html =
      '<!DOCTYPE html><html><head><meta http-equiv="refresh" content="0"><script>x()</script></head><body><p>a</p></body></html>';
    expect(quietDocument(html, options)).toBe(
      '<!DOCTYPE html><html><head></head><body><p>a</p></body></html>',
    );
  });

  test.each([
    ['kestrava-load:3', 3],
    ['kestrava-load:x', undefined],
    ['kestrava-load:-1', undefined],
    ['https://kestrava.test/kestrava-load:1', undefined],
  ])('a tap on %s asks for placeholder %s', (url, expected) => {
    expect(loadRequest(url)).toBe(expected);
  });
});
