/*
 * Renders the masthead inside the settings and checks what reaches the screen: in French, which
 * tagline is chosen, and in Arabic with enlarged text, the sizes, colours, logo, trailing element
 * and top inset.
 */
import { NAME_AR, NAME_EN, TAGLINE } from '../settings/org';
import { palette } from '../settings/theme';
import { renderWithSettings } from '../test-utils/render';
import { AppText } from '../ui/AppText';
import { Masthead } from './Masthead';
import { flat } from '../test-utils/fixtures';

describe('Masthead', () => {
  // An empty string has to fall back just like null and undefined, which is why the component
  // chooses with `||`; `??` would fail the second row.
  it.each<[string, string | null | undefined, string]>([
    ["the site's own tagline", 'Our own line', 'Our own line'],
    ['the built-in tagline for an empty one', '', TAGLINE.fr],
    ['the built-in tagline without one', undefined, TAGLINE.fr],
    ['the built-in tagline for an absent one', null, TAGLINE.fr],
  ])('shows %s', async (_label, tagline, shown) => {
    const { getByText } = await renderWithSettings(<Masthead tagline={tagline} />, { lang: 'fr' });
    expect(getByText(shown)).toBeTruthy();
  });

  it('shows both names at fixed sizes, the logo, the trailing element and the top inset', async () => {
    const { getAllByText, getByLabelText, getByText, getByTestId } = await renderWithSettings(
      <Masthead right={<AppText>search</AppText>} />,
      { lang: 'ar', textScale: 1.3 },
    );
    // Taking the first and the last match keeps the two names apart even if both constants hold
    // the same text.
    const first = getAllByText(NAME_AR)[0];
    const second = getAllByText(NAME_EN).at(-1)!;
    // At a text scale of 1.3 a size of 15 would grow to 19.5; staying at 15 shows that `fixed` is
    // honoured.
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
