import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { offlinePictures } from './offlinePictures';

// Runs as on iOS and as on Android: both keep the pictures in expo-image's disk cache.
describe(`the pictures of saved articles (${Platform.OS})`, () => {
  afterEach(() => jest.restoreAllMocks());

  test('are fetched into the disk cache one by one, counting those kept; nothing is asked for an article without any', async () => {
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(async (url) => url !== 'https://m.test/broken.jpg');
    expect(await offlinePictures.keep(['https://m.test/a.jpg', 'https://m.test/broken.jpg'])).toEqual({
      kept: 1,
      full: false,
    });
    expect(prefetch.mock.calls).toEqual([
      ['https://m.test/a.jpg', 'disk'],
      ['https://m.test/broken.jpg', 'disk'],
    ]);
    await offlinePictures.keep([]);
    expect(prefetch).toHaveBeenCalledTimes(2);
  });
});
