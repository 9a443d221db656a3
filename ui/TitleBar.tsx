/*
 * Paints a band in the brand colour with the title inside it as a header, spaced by the safe area
 * above and the shared bar inset at the sides.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../settings/SettingsProvider';
import { spacing } from '../settings/theme';
import { AppText } from './AppText';
import { useBarInset } from './column';

/** The brand band that names a tab's screen, its title on the edge of the content below. */
export function TitleBar({ title }: { title: string }) {
  const { colors } = useSettings();
  const insets = useSafeAreaInsets();
  const inset = useBarInset();
  // The top inset is padding, not margin, so the colour also fills the area above the title.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.brand, paddingTop: insets.top + spacing.md, paddingHorizontal: inset },
      ]}
    >
      <AppText size={20} weight="bold" color={colors.onBrand} fixed accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingBottom: spacing.md },
});
