import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';

/**
 * Pull-to-refresh in the kit's colours, for a list's `refreshControl`. The scroll view hands the
 * control further props (its style, and on Android itself as the child): they pass straight on.
 */
export function PullToRefresh(props: RefreshControlProps) {
  const { colors } = useSettings();
  return <RefreshControl tintColor={colors.accent} colors={[colors.red]} {...props} />;
}
