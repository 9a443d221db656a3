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
    // Each button's own box is the touch target, wider than its icon: the boxes space the icons,
    // and the outer ones reach nearer the edge by the half of that which they add.
    marginHorizontal: Platform.OS === 'ios' ? 0 : spacing.xs,
  },
});
