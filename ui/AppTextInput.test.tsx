import { fireEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, TextInput } from 'react-native';

import { darkColors, lightColors } from '../settings/theme';
import { renderWithSettings } from '../test-utils/render';
import { AppTextInput } from './AppTextInput';
import { flat, renderApart } from '../test-utils/fixtures';

describe('AppTextInput', () => {
  it('scales with the text-size setting unless fixed; running text gets a line height', async () => {
    const { getByTestId } = await renderWithSettings(
      <>
        <AppTextInput testID="scaled" />
        <AppTextInput testID="fixed" fixed />
        <AppTextInput testID="multi" multiline size={15} />
      </>,
      { lang: 'ar', textScale: 1.3 },
    );
    expect(flat(getByTestId('scaled')).fontSize).toBe(21);
    expect(flat(getByTestId('scaled')).lineHeight).toBeUndefined();
    expect(flat(getByTestId('fixed')).fontSize).toBe(16);
    expect(flat(getByTestId('multi'))).toMatchObject({
      fontSize: 20,
      lineHeight: 33,
      textAlignVertical: 'top',
    });
  });

  it.each([
    ['ar', false, 'Cairo_400Regular', 'left', 'rtl'],
    ['fr', false, 'Inter_400Regular', 'left', 'ltr'],
    // Arabic while the platform is still laid out left to right: the text must move to the right.
    ['ar', true, 'Cairo_400Regular', 'right', 'rtl'],
    ['en', true, 'Inter_400Regular', 'right', 'ltr'],
  ] as const)(
    '%s (directions apart: %p) uses %s, aligned %s, written %s',
    async (lang, apart, family, align, dir) => {
      const ui = <AppTextInput testID="field" />;
      const { getByTestId } = apart ? await renderApart(ui, lang) : await renderWithSettings(ui, { lang });
      expect(flat(getByTestId('field'))).toMatchObject({
        fontFamily: family,
        textAlign: align,
        writingDirection: dir,
      });
    },
  );

  it('takes its colours from the theme, by tone and validity, and lets the caller style win', async () => {
    const { getByTestId } = await renderWithSettings(
      <>
        <AppTextInput testID="plain" />
        <AppTextInput testID="refused" invalid />
        <AppTextInput testID="brand" tone="brand" />
        <AppTextInput testID="styled" style={{ borderColor: 'red', fontSize: 30 }} weight="bold" />
      </>,
      { lang: 'en', themeMode: 'dark' },
    );
    const plain = getByTestId('plain');
    expect(flat(plain)).toMatchObject({
      color: darkColors.text,
      backgroundColor: darkColors.surface,
      borderColor: darkColors.border,
      borderWidth: 1,
    });
    expect(plain.props.placeholderTextColor).toBe(darkColors.textMuted);
    expect(flat(getByTestId('refused')).borderColor).toBe(darkColors.danger);

    // The search bar's field reads the same in both themes.
    const brand = getByTestId('brand');
    expect(flat(brand)).toMatchObject({ color: lightColors.brandFieldText, backgroundColor: 'transparent' });
    expect(flat(brand).borderWidth).toBeUndefined();
    expect(brand.props.placeholderTextColor).toBe(lightColors.brandFieldMuted);

    expect(flat(getByTestId('styled'))).toMatchObject({
      borderColor: 'red',
      fontSize: 30,
      fontFamily: 'Inter_700Bold',
    });
  });

  it('passes the platform input props through and forwards its ref', async () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    const { getByTestId } = await renderWithSettings(
      <AppTextInput
        ref={ref}
        testID="email"
        nativeID="email-field"
        aria-labelledby="email-label"
        accessibilityLabel="E-mail"
        keyboardType="email-address"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        returnKeyType="next"
        placeholder="you@example.org"
        placeholderTextColor="green"
        value="a"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const field = getByTestId('email');
    expect(field.props).toMatchObject({
      nativeID: 'email-field',
      'aria-labelledby': 'email-label',
      accessibilityLabel: 'E-mail',
      keyboardType: 'email-address',
      inputMode: 'email',
      autoComplete: 'email',
      autoCapitalize: 'none',
      returnKeyType: 'next',
      placeholder: 'you@example.org',
      placeholderTextColor: 'green',
      value: 'a',
    });
    fireEvent.changeText(field, 'ab');
    fireEvent(field, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    expect(onSubmitEditing).toHaveBeenCalled();
    expect(typeof ref.current?.focus).toBe('function');
  });

  describe('on the web', () => {
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'web';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    it('states its direction, so an empty field puts its caret on the reading side, and says when refused', async () => {
      const { getByTestId } = await renderWithSettings(
        <>
          <AppTextInput testID="ar" invalid />
          <AppTextInput testID="address" style={{ writingDirection: 'ltr' }} />
        </>,
        { lang: 'ar' },
      );
      expect(getByTestId('ar').props).toMatchObject({ dir: 'rtl', 'aria-invalid': true });
      expect(getByTestId('address').props.dir).toBe('ltr');
      expect(getByTestId('address').props['aria-invalid']).toBeUndefined();
    });
  });
});
