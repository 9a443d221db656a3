import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NAME_AR, NAME_EN, TAGLINE } from '../settings/org';
import { useSettings } from '../settings/SettingsProvider';
import { spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { useBarInset } from '../ui/column';
import { LOGO_SMALL } from '../ui/images';

const LOGO_LABEL = 'KESTRAVA';
const LOGO_SIZE = 52;
const GOLD_LINE = 3;

type Props = {
  /** The site's own tagline; the built-in one of the language stands in when it is absent or empty. */
  tagline?: string | null;
  /** At the band's end: the search button. */
  right?: ReactNode;
  /** Between the names and `right`, taking the room left: the tabs, on a wide window. */
  children?: ReactNode;
};

/**
 * The brand band on top of the home tab, and on a wide window on top of every tab with the tabs
 * inside it. Its contents stand on the edges of the wide column below it.
 */
export function Masthead({ tagline: siteTagline, right, children }: Props) {
  const { lang, row, colors } = useSettings();
  const insets = useSafeAreaInsets();
  const inset = useBarInset();
  const tagline = siteTagline || TAGLINE[lang];
  return (
    <View>
      <View testID="masthead-band" style={{ backgroundColor: colors.brand, paddingTop: insets.top }}>
        <View style={[styles.row, { flexDirection: row, paddingHorizontal: inset }]}>
          <Image
            source={LOGO_SMALL}
            contentFit="contain"
            accessibilityLabel={LOGO_LABEL}
            style={styles.logo}
          />
          <View style={children ? undefined : styles.names}>
            <AppText size={15} weight="bold" color={colors.onBrand} fixed numberOfLines={2}>
              {NAME_AR}
            </AppText>
            <AppText
              size={11.5}
              weight="bold"
              color={colors.onBrand}
              fixed
              numberOfLines={2}
              style={styles.english}
            >
              {NAME_EN}
            </AppText>
            {/* Beside the tabs the band keeps to the names, so that five tabs fit in the column. */}
            {children ? null : (
              <AppText size={11} color={colors.goldLight} fixed numberOfLines={1}>
                {tagline}
              </AppText>
            )}
          </View>
          {children ? <View style={styles.names}>{children}</View> : null}
          {right}
        </View>
      </View>
      <View style={[styles.goldLine, { backgroundColor: colors.gold }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  names: { flex: 1 },
  english: { opacity: 0.92 },
  goldLine: { height: GOLD_LINE },
});
