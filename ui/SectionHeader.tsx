import type { Href } from 'expo-router';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { spacing, TOUCH_TARGET } from '../settings/theme';
import { AppText } from './AppText';
import { ForwardChevron } from './icons';
import { RouteLink } from './RouteLink';

type Props = {
  title: string;
  color?: string | null;
  onSeeAll?: () => void;
  /** A see-all that opens another screen: a link to it rather than an action. */
  seeAllHref?: Href;
  style?: StyleProp<ViewStyle>;
};

export function SectionHeader({ title, color, onSeeAll, seeAllHref, style }: Props) {
  const { row, colors, t } = useSettings();
  // Every see-all says which section it opens, so a list of the page's links tells them apart.
  const seeAllLabel = `${t('seeAll')}: ${title}`;
  const seeAll = (
    <>
      <AppText size={13} weight="semibold" color={colors.accent} fixed>
        {t('seeAll')}
      </AppText>
      <ForwardChevron size={14} color={colors.accent} />
    </>
  );
  return (
    <View style={[styles.header, { flexDirection: row }, style]}>
      <View style={[styles.lead, { flexDirection: row }]}>
        <View testID="section-bar" style={[styles.bar, { backgroundColor: color || colors.accent }]} />
        <AppText
          size={18}
          weight="bold"
          numberOfLines={1}
          style={styles.title}
          accessibilityRole="header"
          aria-level={2}
        >
          {title}
        </AppText>
      </View>
      {seeAllHref ? (
        <RouteLink
          href={seeAllHref}
          accessibilityLabel={seeAllLabel}
          style={[styles.seeAll, { flexDirection: row }]}
        >
          {seeAll}
        </RouteLink>
      ) : onSeeAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={seeAllLabel}
          onPress={onSeeAll}
          style={[styles.seeAll, { flexDirection: row }]}
        >
          {seeAll}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
  },
  lead: { flex: 1, alignItems: 'center', gap: spacing.sm },
  bar: { width: 4, height: 20, borderRadius: 2 },
  title: { flexShrink: 1 },
  // The header's bottom padding is part of the link's own box: the touch target's height, and
  // the header stays as tall as before.
  seeAll: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    marginVertical: -spacing.sm,
  },
});
