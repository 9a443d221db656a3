/*
 * Pins the addresses embedAddress builds as whole strings, so a change in parameter order or
 * encoding fails here. Tables cover the choice between address and id and the inputs that give
 * nothing; a separate case covers the muted start.
 */
import { EMBED_PLAYBACK_QUERY, embedAddress, PRIVATE_EMBED_HOST } from './embedAddress';

const Q = EMBED_PLAYBACK_QUERY;

describe('embedAddress', () => {
  // Spelled out because the other expectations insert the constant and would follow any change to
  // it.
  it('uses the playback query exactly as the embed page expects it', () => {
    expect(Q).toBe('autoplay=1&playsinline=1&loop=1&rel=0&modestbranding=1');
  });

  // A usable address wins as the base, and the id then only fills the playlist; without an id
  // there is no playlist parameter.
  it.each([
    ['only an id', { embed_id: 'abc123' }, `${PRIVATE_EMBED_HOST}/embed/abc123?${Q}&playlist=abc123`],
    [
      'an address without a query and no id',
      { embed_url: 'https://videos.test/e/9' },
      `https://videos.test/e/9?${Q}`,
    ],
    [
      'an address with a query and no id',
      { embed_url: 'https://videos.test/e/9?theme=dark' },
      `https://videos.test/e/9?theme=dark&${Q}`,
    ],
    [
      'an address and an id: the address, looped on the id',
      { embed_url: 'https://videos.test/e/9', embed_id: 'abc123' },
      `https://videos.test/e/9?${Q}&playlist=abc123`,
    ],
    [
      'an empty address falls back to the id',
      { embed_url: '', embed_id: 'abc123' },
      `${PRIVATE_EMBED_HOST}/embed/abc123?${Q}&playlist=abc123`,
    ],
    [
      'an id that tries to leave its path segment is encoded',
      { embed_id: '../x?autoplay=0#' },
      `${PRIVATE_EMBED_HOST}/embed/..%2Fx%3Fautoplay%3D0%23?${Q}&playlist=..%2Fx%3Fautoplay%3D0%23`,
    ],
    [
      'an address that is not of the web is never loaded',
      { embed_url: 'javascript:alert(1)', embed_id: 'abc123' },
      `${PRIVATE_EMBED_HOST}/embed/abc123?${Q}&playlist=abc123`,
    ],
  ])('%s', (_, short, expected) => {
    expect(embedAddress(short)).toBe(expected);
  });

  // The table above leaves out the second argument, which defaults to false, so only this case
  // expects mute=1, after the playlist.
  it('starts the player muted while the feed has no sound', () => {
    expect(embedAddress({ embed_id: 'abc123' }, true)).toBe(
      `${PRIVATE_EMBED_HOST}/embed/abc123?${Q}&playlist=abc123&mute=1`,
    );
  });

  // Null and missing fields are both read as empty text, and the script address has no id to fall
  // back on.
  it.each([
    ['neither field', {}],
    ['empty fields', { embed_url: '', embed_id: '' }],
    ['null fields', { embed_url: null, embed_id: null }],
    ['a script address alone', { embed_url: 'javascript:alert(1)' }],
  ])('gives nothing for %s', (_, short) => {
    expect(embedAddress(short)).toBeUndefined();
  });
});
