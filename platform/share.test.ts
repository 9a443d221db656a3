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
  it('hands the content to the share sheet with its title over the sheet', () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    share({ title: 'T', message: 'T\nhttps://x/1', url: 'https://x/1' });
    expect(sheet).toHaveBeenCalledWith(
      { title: 'T', message: 'T\nhttps://x/1', url: 'https://x/1' },
      { dialogTitle: 'T' },
    );
  });

  it('opens no sheet when there is nothing to share', () => {
    const sheet = jest.spyOn(Share, 'share');
    share(undefined);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('changes nothing when the sheet refuses at once', () => {
    jest.spyOn(Share, 'share').mockImplementation(() => {
      throw new Error('no share sheet');
    });
    expect(() => share({ title: 'T', message: 'T' })).not.toThrow();
  });

  it('takes care of a sheet that fails later', () => {
    const failed = Promise.reject(new Error('dismissed'));
    const handled = jest.spyOn(failed, 'catch');
    jest.spyOn(Share, 'share').mockReturnValue(failed as ReturnType<typeof Share.share>);
    share({ title: 'T', message: 'T' });
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
