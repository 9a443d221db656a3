import { renderWithSettings } from '../test-utils/render';
import { darkColors, lightColors } from '../settings/theme';
import { AppText, textMetrics } from './AppText';
import { flat, renderApart } from '../test-utils/fixtures';

const styleOf = flat;

describe('textMetrics', () => {
  it.each([
    [0.9, 14, 23, 20],
    [1, 15, 25, 21],
    [1.15, 17, 28, 24],
    [1.3, 20, 33, 28],
  ])('size 15 at scale %p: %p with line height %p (ar) / %p (others)', (scale, size, arLine, otherLine) => {
    expect(textMetrics(15, scale, 'ar')).toEqual({ fontSize: size, lineHeight: arLine });
    for (const lang of ['fr', 'en', 'es'])
      expect(textMetrics(15, scale, lang)).toEqual({ fontSize: size, lineHeight: otherLine });
  });

  it('rounds halves up, also where floating point lands just under the half', () => {
    expect(textMetrics(11.5, 1, 'fr').fontSize).toBe(12);
    // 10 × 1.15 is 11.499999999999998 in binary floating point.
    expect(textMetrics(10, 1.15, 'fr').fontSize).toBe(12);
  });
});

describe('AppText', () => {
  it('scales with the text-size setting unless fixed', async () => {
    const { getByText } = await renderWithSettings(
      <>
        <AppText>scaled</AppText>
        <AppText fixed size={11.5}>
          chrome
        </AppText>
      </>,
      { lang: 'ar', textScale: 1.3 },
    );
    expect(styleOf(getByText('scaled'))).toMatchObject({ fontSize: 20, lineHeight: 33 });
    expect(styleOf(getByText('chrome'))).toMatchObject({ fontSize: 12, lineHeight: 20 });
  });

  it('uses the language font, alignment and writing direction', async () => {
    const ar = await renderWithSettings(<AppText weight="bold">t</AppText>, { lang: 'ar' });
    expect(styleOf(ar.getByText('t'))).toMatchObject({
      fontFamily: 'Cairo_700Bold',
      textAlign: 'left',
      writingDirection: 'rtl',
      lineHeight: 25,
    });
    ar.unmount();

    const fr = await renderWithSettings(<AppText weight="semibold">t</AppText>, { lang: 'fr' });
    expect(styleOf(fr.getByText('t'))).toMatchObject({
      fontFamily: 'Inter_600SemiBold',
      textAlign: 'left',
      writingDirection: 'ltr',
      lineHeight: 21,
    });
    fr.unmount();

    // Arabic on a platform still laid out left to right: the text must move to the right.
    const apart = await renderApart(<AppText center={false}>t</AppText>, 'ar');
    expect(styleOf(apart.getByText('t'))).toMatchObject({ textAlign: 'right', writingDirection: 'rtl' });
  });

  it('picks the colour by color, muted and theme, centres on request, and lets the caller style win', async () => {
    const { getByText } = await renderWithSettings(
      <>
        <AppText>plain</AppText>
        <AppText muted>muted</AppText>
        <AppText muted color="#123456">
          given
        </AppText>
        <AppText center style={{ fontSize: 40 }}>
          centred
        </AppText>
      </>,
      { lang: 'en', themeMode: 'dark' },
    );
    expect(styleOf(getByText('plain')).color).toBe(darkColors.text);
    expect(styleOf(getByText('muted')).color).toBe(darkColors.textMuted);
    expect(styleOf(getByText('given')).color).toBe('#123456');
    expect(styleOf(getByText('centred'))).toMatchObject({ textAlign: 'center', fontSize: 40 });
    expect(darkColors.text).not.toBe(lightColors.text);
  });

  it('passes the text element props through', async () => {
    const onPress = jest.fn();
    const { getByText } = await renderWithSettings(
      <AppText numberOfLines={2} selectable onPress={onPress} accessibilityLabel="label">
        x
      </AppText>,
    );
    const el = getByText('x');
    expect(el.props).toMatchObject({ numberOfLines: 2, selectable: true, accessibilityLabel: 'label' });
  });
});
