import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from './api';
import { cacheGet, cacheSet } from './cache';
import { ApiError } from './client';
import { announceFeedLoaded } from './feedLoaded';
import type { ShortList, SiteConfig } from './records';
import { probeShorts, useShortsAvailable } from './useShortsAvailable';

const page = (count: number): ShortList => ({
  data: Array.from({ length: count }, (_, i) => ({ id: i + 1 })),
  meta: { page: 1, per_page: 1, total: count, pages: count },
});
const failure = () => Promise.reject(new ApiError(0, 'network', 'network error'));

function double(config: () => Promise<SiteConfig>, shorts: () => Promise<ShortList>) {
  return { config: jest.fn(config), shorts: jest.fn(shorts) };
}

describe('probeShorts', () => {
  it.each<[string, SiteConfig | null, number, { available: boolean; watermark: boolean }]>([
    ['shorts enabled, one short', { shorts: { enabled: true } }, 1, { available: true, watermark: true }],
    [
      'watermark off',
      { shorts: { enabled: true, watermark: false } },
      1,
      { available: true, watermark: false },
    ],
    ['no shorts block', { site: {} }, 1, { available: true, watermark: true }],
    ['a null shorts block', { shorts: null }, 1, { available: true, watermark: true }],
    ['enabled but no shorts', { shorts: { enabled: true } }, 0, { available: false, watermark: true }],
    ['no configuration', null, 1, { available: true, watermark: true }],
  ])('%s', async (_label, config, count, expected) => {
    const impl = double(
      () => (config ? Promise.resolve(config) : failure()),
      () => Promise.resolve(page(count)),
    );
    await expect(probeShorts('fr', impl)).resolves.toEqual(expected);
    expect(impl.config).toHaveBeenCalledWith('fr');
    expect(impl.shorts).toHaveBeenCalledWith('fr', 1, 1);
  });

  it.each<[string, SiteConfig]>([
    ['enabled false', { shorts: { enabled: false, watermark: true } }],
    ['enabled missing', { shorts: { watermark: true } }],
  ])('with %s answers no without asking for shorts', async (_label, config) => {
    const impl = double(
      () => Promise.resolve(config),
      () => Promise.resolve(page(1)),
    );
    await expect(probeShorts('ar', impl)).resolves.toEqual({ available: false, watermark: false });
    expect(impl.shorts).not.toHaveBeenCalled();
  });

  it('fails when the shorts request fails, saying neither yes nor no', async () => {
    const impl = double(() => Promise.resolve({ shorts: { enabled: true } }), failure);
    await expect(probeShorts('ar', impl)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('useShortsAvailable', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('is false until known, then follows the probe and saves its answer per language', async () => {
    jest.spyOn(api, 'config').mockResolvedValue({ shorts: { enabled: true } });
    jest.spyOn(api, 'shorts').mockResolvedValue(page(2));
    const { result } = renderHook(() => useShortsAvailable('es'));
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    await waitFor(async () =>
      expect((await cacheGet('shorts:avail:es'))?.data).toEqual({ available: true, watermark: true }),
    );
  });

  it('keeps a saved yes when the probe runs without network', async () => {
    await cacheSet('shorts:avail:ar', { available: true, watermark: true });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    jest.spyOn(api, 'config').mockImplementation(async () => {
      await gate;
      throw new ApiError(0, 'network', 'network error');
    });
    jest.spyOn(api, 'shorts').mockRejectedValue(new ApiError(0, 'network', 'network error'));
    const { result } = renderHook(() => useShortsAvailable('ar'));
    await waitFor(() => expect(result.current).toBe(true));
    await act(async () => release());
    await waitFor(() => expect(api.shorts).toHaveBeenCalled());
    await act(async () => {});
    expect(result.current).toBe(true);
  });

  it('is false offline with nothing known', async () => {
    jest.spyOn(api, 'config').mockRejectedValue(new ApiError(0, 'network', 'network error'));
    jest.spyOn(api, 'shorts').mockRejectedValue(new ApiError(0, 'network', 'network error'));
    const { result } = renderHook(() => useShortsAvailable('fr'));
    await waitFor(() => expect(api.shorts).toHaveBeenCalled());
    await act(async () => {});
    expect(result.current).toBe(false);
  });

  it('asks again after a home load of its language, only while its answer is no', async () => {
    const config = jest.spyOn(api, 'config').mockResolvedValue({ shorts: { enabled: true } });
    const shorts = jest.spyOn(api, 'shorts').mockResolvedValue(page(0));
    const { result } = renderHook(() => useShortsAvailable('ar'));
    await waitFor(() => expect(shorts).toHaveBeenCalledTimes(1));
    await act(async () => {});

    shorts.mockResolvedValue(page(1));
    await act(async () => announceFeedLoaded('fr'));
    expect(shorts).toHaveBeenCalledTimes(1);
    await act(async () => announceFeedLoaded('ar'));
    await waitFor(() => expect(result.current).toBe(true));
    expect(shorts).toHaveBeenCalledTimes(2);

    await act(async () => announceFeedLoaded('ar'));
    // The configuration loaded a moment ago is still fresh: only the shorts were asked again.
    expect(config).toHaveBeenCalledTimes(1);
  });
});
