import { fireEvent, screen } from '@testing-library/react-native';

import { STRINGS } from '../../settings/texts';
import { renderWithSettings } from '../../test-utils/render';
import { COUNTRIES } from './countries';
import { PhoneField } from './PhoneField';

const ar = STRINGS.ar;

describe('phone field', () => {
  test('typed text keeps only the characters of a number, up to 20', async () => {
    const onPhoneChange = jest.fn();
    await renderWithSettings(
      <PhoneField country="MA" onCountryChange={jest.fn()} phone="" onPhoneChange={onPhoneChange} />,
    );
    const input = screen.getByLabelText(ar.phone);
    expect(input.props.maxLength).toBe(20);
    expect(input.props.placeholder).toBe('6 12 34 56 78');
    fireEvent.changeText(input, '+212 (6) 12-ab34');
    expect(onPhoneChange).toHaveBeenLastCalledWith('+212 (6) 12-34');
  });

  test('a code the catalogue lacks shows its first entry and leaves the form’s code alone', async () => {
    const onCountryChange = jest.fn();
    await renderWithSettings(
      <PhoneField country="ZZ" onCountryChange={onCountryChange} phone="" onPhoneChange={jest.fn()} />,
    );
    const first = COUNTRIES[0];
    expect(screen.getByTestId('phone-country').props.accessibilityLabel).toBe(
      `${ar.country}: ${first.nameAr || first.nameEn} +${first.dials[0]}`,
    );
    expect(onCountryChange).not.toHaveBeenCalled();
  });

  test('the picker lists every country but Western Sahara, marks the selected one and hands back a pick', async () => {
    const onCountryChange = jest.fn();
    await renderWithSettings(
      <PhoneField country="FR" onCountryChange={onCountryChange} phone="" onPhoneChange={jest.fn()} />,
      { lang: 'fr' },
      { nativeRtl: false },
    );
    expect(screen.getByLabelText(STRINGS.fr.phone).props.placeholder).toBeUndefined();
    fireEvent.press(screen.getByTestId('phone-country'));
    const search = screen.getByLabelText(STRINGS.fr.countrySearch);
    fireEvent.changeText(search, 'sahara');
    expect(screen.getByText(STRINGS.fr.noResults)).toBeTruthy();
    fireEvent.changeText(search, '+33');
    expect(screen.getByRole('button', { name: /France/, selected: true })).toBeTruthy();
    fireEvent.changeText(search, 'maroc');
    fireEvent.press(screen.getByRole('button', { name: /Maroc/ }));
    expect(onCountryChange).toHaveBeenCalledWith('MA');
  });
});
