import { router } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import { StyleSheet, type ColorValue } from 'react-native';

import { useSettings } from '../../settings/SettingsProvider';
import { pressArea } from '../../ui';

type Props = { tintColor?: ColorValue };

const tint = (color: ColorValue | undefined) => (typeof color === 'string' ? color : undefined);

/** The back arrow's look in a press area of the touch target's size, named in the reader's language. */
function HeaderArrow({
  tintColor,
  label,
  testID,
  onPress,
}: Props & { label: string; testID: string; onPress: () => void }) {
  return (
    <HeaderBackButton
      displayMode="minimal"
      tintColor={tint(tintColor)}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.area}
    />
  );
}

/**
 * The header's way out of a screen that was opened from its address (a shared link, a reload, a
 * link from the system) and so has nothing behind it: the back arrow's look, leading to the home
 * tab. It replaces the screen, so that going back does not return to it.
 */
export function HomeHeaderButton({ tintColor }: Props) {
  const { t } = useSettings();
  return (
    <HeaderArrow
      tintColor={tintColor}
      label={t('home')}
      testID="header-home"
      onPress={() => router.replace('/')}
    />
  );
}

/**
 * The back arrow of the browser's header. The header's own is a 30 px box with no name of its
 * own; this one has the touch target's size and says "back" in the reader's language. Phones keep
 * their platform's back button.
 */
export function WebBackButton({ tintColor }: Props) {
  const { t } = useSettings();
  return (
    <HeaderArrow tintColor={tintColor} label={t('back')} testID="header-back" onPress={() => router.back()} />
  );
}

/** How far the back button's box stands in from the header's start edge. */
export const BACK_BUTTON_MARGIN = 4;

const styles = StyleSheet.create({
  area: { ...pressArea, marginHorizontal: BACK_BUTTON_MARGIN, marginVertical: 0 },
});
