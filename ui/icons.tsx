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

export function GlyphIcon({ glyph, size, color }: { glyph: Glyph; size: number; color: string }) {
  if (typeof glyph === 'string') return <Ionicons name={glyph} size={size} color={color} />;
  return glyph.set === 'brand' ? (
    <FontAwesome6 brand name={glyph.name} size={size} color={color} />
  ) : (
    <FontAwesome6 solid name={glyph.name} size={size} color={color} />
  );
}

/** A chevron pointing the way the current language reads: left for right-to-left. */
export function ForwardChevron({ size, color }: { size: number; color: string }) {
  const { rtl } = useSettings();
  return <Ionicons name={rtl ? 'chevron-back' : 'chevron-forward'} size={size} color={color} />;
}
