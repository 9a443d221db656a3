import type { ComponentRef } from 'react';
import type { ScrollView, View } from 'react-native';

export type StripHandle = ComponentRef<typeof ScrollView>;
export type StripItemHandle = ComponentRef<typeof View>;

/**
 * Scrolls a sideways strip so that one of its items stands in the middle of it. The phones count
 * a strip's offsets from its left edge in either direction, as they lay out its items.
 */
export function revealInStrip(strip: StripHandle, item: StripItemHandle, stripWidth: number): void {
  item.measureLayout(
    strip.getInnerViewNode(),
    (x, _y, width) => strip.scrollTo({ x: Math.max(0, x + width / 2 - stripWidth / 2), animated: true }),
    () => {},
  );
}
