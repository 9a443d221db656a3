import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { offlinePictures } from './offlinePictures';

// Runs as on iOS and as on Android: both keep the pictures in expo-image's disk cache.
describe(`the pictures of saved articles (${Platform.OS})`, () => {
  afterEach(() => jest.restoreAllMocks());

  test('are fetched into the disk cache, all at once; nothing is asked for an article without any', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    await offlinePictures.keep(['https://m.test/a.jpg', 'https://m.test/b.jpg']);
    expect(prefetch).toHaveBeenCalledWith(['https://m.test/a.jpg', 'https://m.test/b.jpg'], 'disk');
    await offlinePictures.keep([]);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
