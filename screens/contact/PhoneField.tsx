import { useId, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { radius, spacing } from '../../settings/theme';
import { AppText, Ionicons } from '../../ui';
import { AppTextInput, type AppTextInputProps } from '../../ui/AppTextInput';
import { FOCUS_INSET } from '../../ui/focusRing';
import { COUNTRIES, countryName, findCountry, PHONE_MAX_LENGTH, phoneCharacters } from './countries';
import { CountryPicker } from './CountryPicker';
import { FieldError } from './FieldError';
import { Flag } from './Flag';

type Props = {
  country: string;
  onCountryChange: (code: string) => void;
  phone: string;
  onPhoneChange: (phone: string) => void;
  error?: string | null;
  /** The phone input, for a form that moves the focus from field to field. */
  inputRef?: AppTextInputProps['ref'];
} & Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'>;

const MOROCCAN_EXAMPLE = '6 12 34 56 78';

/** The optional phone number with the country it belongs to. */
export function PhoneField({
  country,
  onCountryChange,
  phone,
  onPhoneChange,
  error,
  inputRef,
  ...inputProps
}: Props) {
  const { t, lang, colors } = useSettings();
  const [open, setOpen] = useState(false);
  const selected = findCountry(country) ?? COUNTRIES[0];
  const dial = selected.dials[0];
  const labelId = useId();

  return (
    <View style={styles.field}>
      <AppText size={14} weight="semibold" nativeID={labelId}>
        {t('phone')}
      </AppText>
      {/* A number reads left to right in every language, and so does the box that holds it. */}
      <View
        style={[
          styles.box,
          { borderColor: error ? colors.danger : colors.border, backgroundColor: colors.surface },
        ]}
      >
        <Pressable
          // It opens the country list as a dialog: a button that says so, not a text box.
          accessibilityRole="button"
          aria-haspopup="dialog"
          accessibilityLabel={`${t('country')}: ${countryName(selected, lang)} +${dial}`}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(true)}
          // The box around both clips: their rings are drawn inside them.
          {...FOCUS_INSET}
          style={[styles.country, { borderRightColor: colors.border }]}
          testID="phone-country"
        >
          <Flag code={selected.code} size={20} />
          <AppText size={15} weight="semibold" fixed style={styles.ltr}>
            {`+${dial}`}
          </AppText>
          <Ionicons name="chevron-down" size={14} color={colors.textMuted} />
        </Pressable>
        <AppTextInput
          ref={inputRef}
          value={phone}
          onChangeText={(text) => onPhoneChange(phoneCharacters(text))}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          textContentType="telephoneNumber"
          placeholder={selected.code === 'MA' ? MOROCCAN_EXAMPLE : undefined}
          maxLength={PHONE_MAX_LENGTH}
          fixed
          size={16}
          invalid={Boolean(error)}
          accessibilityLabel={t('phone')}
          aria-labelledby={labelId}
          style={styles.input}
          {...FOCUS_INSET}
          {...inputProps}
        />
      </View>
      <FieldError error={error} />
      <CountryPicker
        visible={open}
        selected={selected.code}
        onPick={onCountryChange}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  box: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'stretch',
    borderWidth: 1,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRightWidth: 1,
  },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  // The box draws the border; the input inside it is bare.
  input: {
    flex: 1,
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: 'transparent',
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
