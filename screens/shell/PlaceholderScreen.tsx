import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import type { TextKey } from '../../settings/texts';
import { AppText } from '../../ui';

type Props = {
  /** Text key of the screen's title; none for a screen that shows nothing yet. */
  title?: TextKey;
  /** Tab screens have no header above them and start under the status bar. */
  underStatusBar?: boolean;
};

/** Stands in for a screen that is still to be built, so that its route already opens. */
export function PlaceholderScreen({ title, underStatusBar = false }: Props) {
  const { colors, t } = useSettings();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: colors.background, paddingTop: spacing.lg + (underStatusBar ? insets.top : 0) },
      ]}
    >
      {title && (
        <AppText size={20} weight="bold">
          {t(title)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: spacing.lg },
});
