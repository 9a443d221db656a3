import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NAME_AR, NAME_EN, TAGLINE } from '../settings/org';
import { useSettings } from '../settings/SettingsProvider';
import { spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { LOGO_SMALL } from '../ui/images';

const LOGO_LABEL = 'KESTRAVA';
const LOGO_SIZE = 52;
const GOLD_LINE = 3;

type MastheadProps = {
  /** The site's own tagline; the built-in one of the language stands in when it is absent or empty. */
  tagline?: string | null;
  right?: ReactNode;
};

export function Masthead({ tagline: siteTagline, right }: MastheadProps) {
  const { lang, row, colors } = useSettings();
  const insets = useSafeAreaInsets();
  const tagline = siteTagline || TAGLINE[lang];
  return (
    <View>
      <View testID="masthead-band" style={{ backgroundColor: colors.brand, paddingTop: insets.top }}>
        <View style={[styles.row, { flexDirection: row }]}>
          <Image
            source={LOGO_SMALL}
            contentFit="contain"
            accessibilityLabel={LOGO_LABEL}
            style={styles.logo}
          />
          <View style={styles.names}>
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
            <AppText size={11} color={colors.goldLight} fixed numberOfLines={1}>
              {tagline}
            </AppText>
          </View>
          {right}
        </View>
      </View>
      <View style={[styles.goldLine, { backgroundColor: colors.gold }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  names: { flex: 1 },
  english: { opacity: 0.92 },
  goldLine: { height: GOLD_LINE },
});
