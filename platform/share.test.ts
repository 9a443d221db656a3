import { Share } from 'react-native';

import { share, shareContent } from './share';

afterEach(() => jest.restoreAllMocks());

test('share gives title, title and address on two lines, and the address', () => {
  expect(shareContent({ title: 'T', url: 'https://x/1' })).toEqual({
    title: 'T',
    message: 'T\nhttps://x/1',
    url: 'https://x/1',
  });
});

test.each<[string, Parameters<typeof shareContent>[0], ReturnType<typeof shareContent>]>([
  ['no address', { title: 'T', url: undefined as unknown as string }, { title: 'T', message: 'T' }],
  ['no title', { title: '', url: 'https://x/1' }, { title: '', message: 'https://x/1', url: 'https://x/1' }],
  ['neither', { title: ' ', url: '' }, undefined],
])('share with %s leaves the missing part out', (_n, a, expected) => {
  expect(shareContent(a)).toEqual(expected);
});

describe('share', () => {
  it('hands the content to the share sheet with its title over the sheet', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(share({ title: 'T', message: 'T\nhttps://x/1', url: 'https://x/1' })).resolves.toBe(
      'shared',
    );
    expect(sheet).toHaveBeenCalledWith(
      { title: 'T', message: 'T\nhttps://x/1', url: 'https://x/1' },
      { dialogTitle: 'T' },
    );
  });

  it('opens no sheet when there is nothing to share', async () => {
    const sheet = jest.spyOn(Share, 'share');
    await expect(share(undefined)).resolves.toBe('none');
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refuses at once',
      () => {
        throw new Error('no share sheet');
      },
    ],
    ['fails later', () => Promise.reject(new Error('dismissed'))],
  ])('changes nothing when the sheet %s', async (_, refusal) => {
    jest.spyOn(Share, 'share').mockImplementation(refusal as typeof Share.share);
    await expect(share({ title: 'T', message: 'T' })).resolves.toBe('none');
  });
});
