import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';

/**
 * The platform's spinner, named "loading" in the reader's language: a screen reader (and the
 * browser's accessibility tree, where it is a progress bar) needs a name for it.
 */
export function Spinner(props: ActivityIndicatorProps) {
  const { t } = useSettings();
  return <ActivityIndicator accessibilityLabel={t('loading')} {...props} />;
}
