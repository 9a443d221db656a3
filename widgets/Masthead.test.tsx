import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { NAME_AR, NAME_EN, TAGLINE } from '../settings/org';
import { palette } from '../settings/theme';
import { renderWithSettings } from '../test-utils/render';
import { AppText } from '../ui/AppText';
import { Masthead } from './Masthead';
import { flat } from '../test-utils/fixtures';

// The content service is the one outside party: answer its configuration request in-process.
function serveConfig(site: Record<string, unknown>) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    if (!url.includes('/config')) throw new Error(`unexpected request ${url}`);
    return new Response(JSON.stringify({ data: { site } }), { status: 200 });
  });
}

afterEach(() => jest.restoreAllMocks());

describe('Masthead', () => {
  it('falls back to the built-in tagline when the configuration has an empty one', async () => {
    const fetch = serveConfig({ tagline: '' });
    const { getByText } = await renderWithSettings(<Masthead />, { lang: 'fr' });
    // The answer has been taken in once it is saved under the language's configuration key.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('kestrava.cache.config:fr')).toContain('"tagline":""'),
    );
    expect(String(fetch.mock.calls.at(-1)![0])).toContain('lang=fr');
    expect(getByText(TAGLINE.fr)).toBeTruthy();
  });

  it("shows the configuration's tagline once it arrives", async () => {
    serveConfig({ tagline: 'Our own line' });
    const { findByText } = await renderWithSettings(<Masthead />, { lang: 'en' });
    expect(await findByText('Our own line')).toBeTruthy();
  });

  it('shows both names at fixed sizes, the logo, the trailing element and the top inset', async () => {
    serveConfig({});
    const { getAllByText, getByLabelText, getByText, getByTestId } = await renderWithSettings(
      <Masthead right={<AppText>search</AppText>} />,
      { lang: 'ar', textScale: 1.3 },
    );
    const first = getAllByText(NAME_AR)[0];
    const second = getAllByText(NAME_EN).at(-1)!;
    expect(flat(first)).toMatchObject({ fontSize: 15, color: palette.white });
    expect(flat(second)).toMatchObject({ fontSize: 12, opacity: 0.92 });
    expect(flat(getByText(TAGLINE.ar))).toMatchObject({ fontSize: 11, color: palette.goldLight });
    expect(getByLabelText('KESTRAVA')).toBeTruthy();
    expect(getByText('search')).toBeTruthy();
    expect(flat(getByTestId('masthead-band'))).toMatchObject({
      paddingTop: 47,
      backgroundColor: palette.navy,
    });
  });
});
