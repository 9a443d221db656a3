import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { spacing, TOUCH_TARGET } from '../settings/theme';

// The size of the header buttons' icons.
const HEADER_ICON = 22;

/**
 * How far the outer button's box stands in from the header's end edge: each button's own box is
 * the touch target, wider than its icon, so the boxes space the icons and the outer icon keeps the
 * header's inset.
 */
export const HEADER_ACTIONS_MARGIN =
  Platform.OS === 'ios' ? 0 : spacing.lg - (TOUCH_TARGET - HEADER_ICON) / 2;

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
    marginHorizontal: HEADER_ACTIONS_MARGIN,
  },
});
