import { useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';

/** The ring's width, and its distance from the control: it is drawn on the ground around it. */
export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_OFFSET = 2;
/** How far the ring reaches beyond the control's box. */
export const FOCUS_RING_REACH = FOCUS_RING_WIDTH + FOCUS_RING_OFFSET;

/**
 * Room for the ring inside a box that clips what overflows it (a sideways strip, a pager): its
 * controls would otherwise show only the sides of their ring.
 */
export const focusRoom: ViewStyle = { paddingVertical: FOCUS_RING_REACH };

/**
 * The ring of every control the keyboard reaches, as the page's style sheet draws it: an outline
 * in the theme's `focusRing` colour (`--k-focus`), a little outside the control, following its
 * rounded corners. It takes no room, so focus moves nothing; a pointer's press draws none.
 */
const RING = `outline:${FOCUS_RING_WIDTH}px solid var(--k-focus);outline-offset:${FOCUS_RING_OFFSET}px`;
export const FOCUS_RING_CSS =
  `:focus-visible{${RING}}` +
  `:focus-visible[data-focus-inset]{outline-offset:-${FOCUS_RING_REACH}px}` +
  `:focus-visible:has(>[data-focus-face]){outline:none}:focus-visible>[data-focus-face]{${RING}}`;

/**
 * Marks the visible face of a control whose pressable box is larger (a pill in the middle of its
 * touch target): the ring is drawn around the face instead of the box.
 */
export const FOCUS_FACE = { dataSet: { focusFace: 'true' } } as object;

/**
 * Marks a control as wide as the screen (a row of a list): the ring is drawn just inside its
 * edges, on its own ground, where the screen's edge would cut off a ring around it.
 */
export const FOCUS_INSET = { dataSet: { focusInset: 'true' } } as object;

/** The same ring as a style, for a box that shows the focus of a control inside it. */
export function focusRingStyle(colour: string): ViewStyle {
  return {
    outlineStyle: 'solid',
    outlineWidth: FOCUS_RING_WIDTH,
    outlineOffset: FOCUS_RING_OFFSET,
    outlineColor: colour,
  };
}

/**
 * The focus ring of a rounded field: drawn around the field's box, which has the rounded shape,
 * in place of the ring around the text input inside it.
 */
export function useFieldRing(): {
  ring: ViewStyle | undefined;
  input: TextStyle;
  onFocus: () => void;
  onBlur: () => void;
} {
  const { colors } = useSettings();
  const colour = colors.focusRing;
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      ring: focused ? focusRingStyle(colour) : undefined,
      input: { outlineWidth: 0 } as TextStyle,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    }),
    [focused, colour],
  );
}
