import { StyleSheet, View } from 'react-native';

import { spacing } from '../../settings/theme';
import { Skeleton } from '../../ui';

const LINES = Array.from({ length: 8 }, (_, i) => ({ key: `line-${i}`, short: i % 3 === 2 }));

/** The article screen's placeholder while the first load runs with nothing saved. */
export function ArticleSkeleton() {
  return (
    <View>
      <Skeleton style={styles.cover} />
      <View style={styles.column}>
        <Skeleton style={{ width: 80, height: 18 }} />
        <Skeleton style={{ width: '95%', height: 22 }} />
        <Skeleton style={{ width: '70%', height: 22 }} />
        <Skeleton style={{ width: '40%', height: 12 }} />
        {LINES.map((line) => (
          <Skeleton key={line.key} style={{ width: line.short ? '60%' : '100%', height: 14 }} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: 0 },
  column: { padding: spacing.lg, gap: spacing.md },
});
