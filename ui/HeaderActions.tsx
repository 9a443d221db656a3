import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { spacing } from '../settings/theme';

/**
 * The buttons on the trailing side of a stack header, kept the header's own inset from the
 * screen edge, as its title is. The phone's native bar on iOS insets its items itself.
 */
export function HeaderActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    marginHorizontal: Platform.OS === 'ios' ? 0 : spacing.lg,
  },
});
