import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { useSettings } from '../settings/SettingsProvider';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A symbol of any set the app draws with: an Ionicons name, or a FontAwesome symbol for what
 * Ionicons lacks (the networks' logos from its brands set, a few solid symbols).
 */
export type Glyph = IconName | { set: 'brand' | 'solid'; name: string };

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

/** A symbol beside a text or inside a named control: hidden from screen readers like any icon. */
export function GlyphIcon({ glyph, size, color }: { glyph: Glyph; size: number; color: string }) {
  if (typeof glyph === 'string') return <DecorativeIcon name={glyph} size={size} color={color} />;
  return glyph.set === 'brand' ? (
    <FontAwesome6 {...HIDDEN_ICON} brand name={glyph.name} size={size} color={color} />
  ) : (
    <FontAwesome6 {...HIDDEN_ICON} solid name={glyph.name} size={size} color={color} />
  );
}

/** A chevron pointing the way the current language reads: left for right-to-left. */
export function ForwardChevron({ size, color }: { size: number; color: string }) {
  const { rtl } = useSettings();
  return <DecorativeIcon name={rtl ? 'chevron-back' : 'chevron-forward'} size={size} color={color} />;
}
