import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '../content/records';
import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from './AppText';
import { Cover } from './Cover';
import { MetaLine } from './MetaLine';
import { openArticle } from './openArticle';

const COVER_RATIO = 0.6;

function ArticleCardSmallImpl({ a, width = 200 }: { a: Article; width?: number }) {
  const { colors } = useSettings();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openArticle(a)}
      style={({ pressed }) => [
        styles.card,
        { width, backgroundColor: colors.surface, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <Cover uri={a.cover_image} style={{ width: '100%', height: width * COVER_RATIO }} />
      <View style={styles.body}>
        <AppText size={14} weight="semibold" numberOfLines={3}>
          {a.title}
        </AppText>
        <MetaLine a={a} />
      </View>
    </Pressable>
  );
}

export const ArticleCardSmall = memo(ArticleCardSmallImpl);

const styles = StyleSheet.create({
  card: { borderRadius: radius.md, overflow: 'hidden' },
  body: { padding: spacing.sm, gap: 4 },
});
