import type { Short } from '../../content/records';
import { mediaFor } from './media';

const base: Short = { id: 1, title: 'x', thumbnail_url: 'https://media.test/1.png' };
const video = { video_url: 'https://media.test/1.webm' };
const id = { embed_id: 'abc123' };
const url = { embed_url: 'https://videos.test/e/1' };

describe('which media an item gets', () => {
  // [fields, current (active and near), neighbour (near only), far away]
  it.each([
    ['a video file', video, 'native', 'native', 'poster'],
    ['a video file and an embed id: the file wins', { ...video, ...id }, 'native', 'native', 'poster'],
    ['a video file and an embed address', { ...video, ...url }, 'native', 'native', 'poster'],
    // The player cannot play an address that is not of the web (the browser's refuses it with an
    // error nothing can catch): such a file is no file.
    ['a file that is not a web address', { video_url: 'javascript:alert(1)' }, 'poster', 'poster', 'poster'],
    [
      'a file of another scheme, and an embed id',
      { video_url: 'ftp://media.test/1.webm', ...id },
      'embed',
      'poster',
      'poster',
    ],
    ['only an embed id', id, 'embed', 'poster', 'poster'],
    ['only an embed address', url, 'embed', 'poster', 'poster'],
    ['an embed address and id', { ...url, ...id }, 'embed', 'poster', 'poster'],
    ['no media at all', {}, 'poster', 'poster', 'poster'],
    ['empty media fields', { video_url: '', embed_url: '', embed_id: '' }, 'poster', 'poster', 'poster'],
  ])('%s', (_, fields, current, neighbour, far) => {
    const s = { ...base, ...fields };
    expect([mediaFor(s, true, true), mediaFor(s, false, true), mediaFor(s, false, false)]).toEqual([
      current,
      neighbour,
      far,
    ]);
  });
});
