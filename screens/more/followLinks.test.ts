import type { SiteConfig } from '../../content/records';
import { socialColors } from '../../settings/theme';
import { followAddress, followLook, inRows, readFollowLinks, SOCIAL_FALLBACK } from './followLinks';

const link = (network: string, url = `https://${network}.test/k`, label = `${network} label`) => ({
  network,
  url,
  label,
});

describe('reading the follow links', () => {
  test.each<[string, SiteConfig | undefined, { network: string; url: string; label: string }[]]>([
    ['no configuration', undefined, []],
    ['neither form', {}, []],
    [
      'the list form, in its order, without WhatsApp or empty addresses',
      {
        social_links: [link('x'), link('whatsapp'), link('facebook', ''), link('peertube'), link('youtube')],
      },
      [link('x'), link('peertube'), link('youtube')],
    ],
    [
      'an empty list wins over a full map',
      { social_links: [], social: { facebook: 'https://facebook.test/k' } },
      [],
    ],
    [
      'the older map form when the list is absent: empty addresses skipped, the name as label',
      {
        social: {
          facebook: 'https://facebook.test/k',
          x: '',
          whatsapp: 'https://wa.test/1',
          instagram: 'instagram.test/k',
        },
      },
      [
        { network: 'facebook', url: 'https://facebook.test/k', label: 'facebook' },
        { network: 'instagram', url: 'instagram.test/k', label: 'instagram' },
      ],
    ],
    [
      'the map form when the list is null',
      { social_links: null, social: { x: 'x.test' } },
      [{ network: 'x', url: 'x.test', label: 'x' }],
    ],
  ])('%s', (_case, config, links) => {
    expect(readFollowLinks(config)).toEqual(links);
  });
});

describe('the address handed to the opener', () => {
  test.each([
    ['https://facebook.test/k', 'https://facebook.test/k'],
    ['http://facebook.test/k', 'http://facebook.test/k'],
    ['HTTPS://Facebook.test/K', 'HTTPS://Facebook.test/K'],
    ['facebook.test/k', 'https://facebook.test/k'],
    ['//kestrava.test/social/linkedin', 'https://kestrava.test/social/linkedin'],
    ['///a.test', 'https://a.test'],
    // Any other scheme is no web address: it is made one, so it cannot run anything.
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
    ['mailto:contact@kestrava.test', 'https://mailto:contact@kestrava.test'],
    ['https:/one-slash.test', 'https://https:/one-slash.test'],
  ])('%s opens %s', (url, opened) => {
    expect(followAddress(url)).toBe(opened);
  });
});

describe('the look of a button', () => {
  test.each<[string, unknown, string]>([
    ['facebook', { set: 'brand', name: 'facebook' }, socialColors.facebook],
    ['x', { set: 'brand', name: 'x-twitter' }, socialColors.x],
    ['vimeo', { set: 'brand', name: 'vimeo-v' }, socialColors.vimeo],
    ['email', 'mail', socialColors.email],
    ['website', 'globe-outline', socialColors.website],
    ['peertube', SOCIAL_FALLBACK.icon, '#1b2a4a'],
    // Names are keys as the service spells them; inherited members of objects are no networks.
    ['Facebook', SOCIAL_FALLBACK.icon, '#1b2a4a'],
    ['constructor', SOCIAL_FALLBACK.icon, '#1b2a4a'],
  ])('%s', (network, icon, color) => {
    expect(followLook(network)).toEqual({ icon, color });
  });
});

test.each<[number, number[]]>([
  [0, []],
  [4, [4]],
  [5, [5]],
  [7, [5, 2]],
  [11, [5, 5, 1]],
])('%i buttons come in rows of %j', (count, sizes) => {
  const rows = inRows(Array.from({ length: count }, (_, i) => i));
  expect(rows.map((r) => r.length)).toEqual(sizes);
  expect(rows.flat()).toEqual(Array.from({ length: count }, (_, i) => i));
});
