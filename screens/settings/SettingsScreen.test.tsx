import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { api } from '../../content/api';
import { cacheGet, cacheSet } from '../../content/cache';
import { ApiError } from '../../content/client';
import * as alerts from '../../platform/alert';
import { APP_VERSION } from '../../settings/org';
import { SETTINGS_KEY } from '../../settings/settingsRecord';
import { renderWithSettings } from '../../test-utils/render';
import { SettingsScreen } from './SettingsScreen';

const offline = () => new ApiError(0, 'network', 'network error');
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

async function renderSettings(lang = 'en', options: { nativeRtl?: boolean } = {}) {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  const result = await renderWithSettings(<SettingsScreen />, { lang: lang as 'en' }, options);
  return { ...result, open };
}

afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  test('marks the current choices and shows the version', async () => {
    jest.spyOn(api, 'config').mockRejectedValue(offline());
    await renderSettings();
    // The data saver is off where nothing says data costs; the phone offers Wi-Fi only too.
    for (const label of ['English', 'A', 'Light', 'Off']) {
      expect(screen.getByRole('radio', { name: label, checked: true })).toBeTruthy();
    }
    expect(screen.getAllByRole('radio')).toHaveLength(14);
    expect(screen.getByRole('radio', { name: 'Pictures on Wi-Fi only' })).toBeTruthy();
    expect(screen.getByText(`Version ${APP_VERSION}`)).toBeTruthy();
    // Nothing configured: no store entry, and no error either.
    expect(screen.queryByText('Google Play')).toBeNull();
    expect(screen.queryByText('Could not load content')).toBeNull();
  });

  test('says under the data saver that saving and downloading still fetch pictures', async () => {
    jest.spyOn(api, 'config').mockResolvedValue({});
    await renderSettings();
    const keeps = /^Saving an article or downloading a section still fetches its pictures/;
    expect(screen.queryByText(keeps)).toBeNull();
    for (const choice of ['Pictures on Wi-Fi only', 'Pictures on tap']) {
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: choice })));
      expect(screen.getByText(keeps)).toBeTruthy();
    }
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Off' })));
    expect(screen.queryByText(keeps)).toBeNull();
  });

  test('text size and theme apply at once and are stored', async () => {
    jest.spyOn(api, 'config').mockResolvedValue({});
    const { deps, settings } = await renderSettings();
    const sample = settings().t('appDescription');
    expect(fontSizeOf(sample)).toBe(16);
    fireEvent.press(screen.getByRole('radio', { name: 'A++' }));
    expect(fontSizeOf(sample)).toBe(21);
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(settings().dark).toBe(true);
    await waitFor(async () =>
      expect(JSON.parse((await deps.store.getItem(SETTINGS_KEY))!)).toMatchObject({
        textScale: 1.3,
        themeMode: 'dark',
      }),
    );
  });

  test('a language whose direction the platform has: no prompt, the screen speaks it at once', async () => {
    jest.spyOn(api, 'config').mockResolvedValue({});
    const { deps, settings } = await renderSettings('en', { nativeRtl: false });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Français' })));
    expect(screen.getByText('Langue')).toBeTruthy();
    expect(settings().lang).toBe('fr');
    // Choosing the marked one again asks the store again.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Français' })));
    expect(deps.alert).not.toHaveBeenCalled();
    expect(api.config).toHaveBeenLastCalledWith('fr');
  });

  test('on a phone laid out left to right, Arabic asks to restart in Arabic and restarts on "ok"', async () => {
    jest.spyOn(api, 'config').mockResolvedValue({});
    const { deps, settings } = await renderSettings('fr', { nativeRtl: false });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'العربية' })));
    expect(deps.alert).toHaveBeenCalledWith(
      'تغيير اتجاه الواجهة',
      'سيُعاد تشغيل التطبيق لتطبيق اتجاه الكتابة الجديد.',
      [expect.objectContaining({ text: 'حسناً' })],
    );
    // Meanwhile the screen is Arabic, its rows put on the right by `row`.
    expect(screen.getByText('اللغة')).toBeTruthy();
    expect(settings()).toMatchObject({ row: 'row-reverse', align: 'right' });
    await act(async () => deps.alert.mock.calls[0][2][0].onPress());
    expect(deps.restart.first).toHaveBeenCalled();
  });

  test('the store entry opens the configured address; one that could run code is not offered', async () => {
    const config = jest
      .spyOn(api, 'config')
      .mockResolvedValue({ app: { android_url: 'https://store.test/app' } });
    const { open } = await renderSettings();
    fireEvent.press(await screen.findByText('Google Play'));
    expect(open).toHaveBeenCalledWith('https://store.test/app');

    config.mockResolvedValue({ app: { android_url: 'javascript:alert(1)' } });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Español' })));
    await waitFor(() => expect(config).toHaveBeenLastCalledWith('es'));
    expect(screen.queryByText('Google Play')).toBeNull();
  });

  test('a store that refuses to clear says so, and leaves no failure unhandled', async () => {
    jest.spyOn(api, 'config').mockRejectedValue(offline());
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await renderSettings();
    // The library's stand-in is a mock already: refuse once, for the press below (the screen's
    // own reading of its downloads is done by then).
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('store refused'));
    await act(async () => fireEvent.press(screen.getByText('Clear cache')));
    // The app's own notice says so, not a dialog.
    expect(await screen.findByText('The cache could not be cleared. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Cache cleared')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('clearing the cache empties it, then says so; the settings stay', async () => {
    jest.spyOn(api, 'config').mockRejectedValue(offline());
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    await cacheSet('home:en', { saved: true });
    const { deps } = await renderSettings();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await act(async () => fireEvent.press(screen.getByText('Clear cache')));
    expect(await screen.findByText('Cache cleared')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(await cacheGet('home:en')).toBeUndefined();
    expect(JSON.parse((await deps.store.getItem(SETTINGS_KEY))!)).toMatchObject({ themeMode: 'dark' });
  });
});
