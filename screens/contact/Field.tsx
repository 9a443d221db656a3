import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../settings/theme';
import { AppText } from '../../ui';
import { AppTextInput, type AppTextInputProps } from '../../ui/AppTextInput';
import { FieldError } from './FieldError';

type Props = Omit<AppTextInputProps, 'invalid' | 'accessibilityLabel'> & {
  label: string;
  error?: string | null;
};

/** A labelled text input of the contact form with its error line. */
export function Field({ label, error, ref, style, ...input }: Props) {
  const labelId = useId();
  return (
    <View style={styles.field}>
      <AppText size={14} weight="semibold" nativeID={labelId}>
        {label}
      </AppText>
      <AppTextInput
        ref={ref}
        fixed
        size={16}
        invalid={Boolean(error)}
        accessibilityLabel={label}
        aria-labelledby={labelId}
        style={style}
        {...input}
      />
      <FieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
});
