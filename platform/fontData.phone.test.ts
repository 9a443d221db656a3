import { Asset } from 'expo-asset';

import { fontDataUrl } from './fontData';

const mockRead = jest.fn<Promise<string>, []>();
const mockOpened: string[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    constructor(uri: string) {
      mockOpened.push(uri);
    }
    base64 = () => mockRead();
  },
}));

function bundled(localUri: string | null, type = 'woff2') {
  const asset = { name: 'Cairo_400Regular', type, uri: 'asset:/bundled', localUri };
  jest.spyOn(Asset, 'fromModule').mockReturnValue({
    ...asset,
    downloadAsync: jest.fn().mockResolvedValue(asset),
  } as unknown as Asset);
}

beforeEach(() => {
  mockOpened.length = 0;
  mockRead.mockReset();
});

describe('a bundled font as a data address', () => {
  test.each([
    ['woff2', 'data:font/woff2;base64,d09GMg=='],
    ['ttf', 'data:font/ttf;base64,d09GMg=='],
  ])('reads the copy on the device, not the bundle address (%s)', async (type, expected) => {
    bundled('file:///cache/Cairo_400Regular.woff2', type);
    mockRead.mockResolvedValue('d09GMg==');
    await expect(fontDataUrl(1)).resolves.toBe(expected);
    expect(mockOpened).toEqual(['file:///cache/Cairo_400Regular.woff2']);
  });

  test('fails when the file could not be copied out, or not mockRead', async () => {
    bundled(null);
    await expect(fontDataUrl(1)).rejects.toThrow('no local file');
    bundled('file:///cache/Cairo_400Regular.woff2');
    mockRead.mockRejectedValue(new Error('unreadable'));
    await expect(fontDataUrl(1)).rejects.toThrow('unreadable');
  });
});
