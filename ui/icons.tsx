import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';
// Text: the library's own empty text, exactly as the page holds it; AppText draws more than that.
// eslint-disable-next-line no-restricted-imports
import { Platform, Text } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';
import { FA_BRANDS, FA_SOLID, IONICONS } from './glyphs';

/**
 * An icon draws an empty text until its font is registered, and the build drew every icon so. In
 * the browser the font may be registered by the time a part of the page is taken over (an icon
 * elsewhere asked for it), so the render that takes the page over draws the empty text too.
 */
function drawnAsBuilt<P extends object>(Icon: ComponentType<P>): ComponentType<P> {
  return function IconAsBuilt(props: P) {
    return useSettings().hydrating ? <Text /> : <Icon {...props} />;
  };
}

// The sets' own fonts under the family names the library gives them, each with only the symbols
// the app draws (glyphs.ts). FontAwesome's faces carry a weight on iOS, as the library sets them.
export const Ionicons = drawnAsBuilt(
  createIconSet(
    IONICONS,
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
);
const FontAwesomeBrands = drawnAsBuilt(
  createIconSet(
    FA_BRANDS,
    'FontAwesome6Brands-Regular',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
    Platform.select({ ios: { fontWeight: '400' }, default: {} }),
  ),
);
const FontAwesomeSolid = drawnAsBuilt(
  createIconSet(
    FA_SOLID,
    'FontAwesome6Free-Solid',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
    Platform.select({ ios: { fontWeight: '900' }, default: {} }),
  ),
);

export type IconName = keyof typeof IONICONS;
export type BrandName = keyof typeof FA_BRANDS;

/**
 * A symbol of any set the app draws with: an Ionicons name, or a FontAwesome symbol for what
 * Ionicons lacks (the networks' logos from its brands set, a few solid symbols).
 */
export type Glyph =
  IconName | { set: 'brand'; name: BrandName } | { set: 'solid'; name: keyof typeof FA_SOLID };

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
    <FontAwesomeBrands {...HIDDEN_ICON} name={glyph.name} size={size} color={color} />
  ) : (
    <FontAwesomeSolid {...HIDDEN_ICON} name={glyph.name} size={size} color={color} />
  );
}

/** A chevron pointing the way the current language reads: left for right-to-left. */
export function ForwardChevron({ size, color }: { size: number; color: string }) {
  const { rtl } = useSettings();
  return <DecorativeIcon name={rtl ? 'chevron-back' : 'chevron-forward'} size={size} color={color} />;
}
