import { useSettings } from '../../settings/SettingsProvider';
import { AppText } from '../../ui';

/** The line under a part of the form that says what is wrong with it; nothing while all is well. */
export function FieldError({ error }: { error?: string | null }) {
  const { colors } = useSettings();
  if (!error) return null;
  return (
    <AppText size={12} color={colors.danger} fixed>
      {error}
    </AppText>
  );
}
