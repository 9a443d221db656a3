import { embedNavigation } from './EmbedVideo';

describe('what the embed page may load', () => {
  const rule = embedNavigation('https://www.youtube-nocookie.com/embed/abc?autoplay=1');
  it.each([
    ['its own address again', 'https://www.youtube-nocookie.com/embed/abc?autoplay=1', true, 'load'],
    ['another page of its own host', 'https://www.youtube-nocookie.com/embed/def', true, 'load'],
    ['a blank page', 'about:blank', true, 'load'],
    ['anything in an inner frame', 'https://ads.test/frame', false, 'load'],
    ['the video on the platform site', 'https://www.youtube.com/watch?v=abc', true, 'open'],
    ['another scheme in place of the page', 'intent://watch/abc', true, 'open'],
  ])('%s: %s', (_, url, topFrame, decision) => {
    expect(rule({ url, topFrame })).toBe(decision);
  });
});
