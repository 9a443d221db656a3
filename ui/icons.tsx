import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { useSettings } from '../settings/SettingsProvider';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export { Ionicons };

/**
 * Keeps an icon out of the accessibility tree. An icon is a character of the icon font, so
 * without this its glyph would join the name of the control it sits in.
 */
export const HIDDEN_ICON = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** An icon beside a text that already says what it means. */
export function DecorativeIcon(props: ComponentProps<typeof Ionicons>) {
  return <Ionicons {...HIDDEN_ICON} {...props} />;
}

/** A chevron pointing the way the current language reads: left for right-to-left. */
export function ForwardChevron({ size, color }: { size: number; color: string }) {
  const { rtl } = useSettings();
  return <DecorativeIcon name={rtl ? 'chevron-back' : 'chevron-forward'} size={size} color={color} />;
}
