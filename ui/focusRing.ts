import { useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { useSettings } from '../settings/SettingsProvider';

/** The ring's width, and its distance from the control: it is drawn on the ground around it. */
export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_OFFSET = 2;

/**
 * The ring of every control the keyboard reaches, as the page's style sheet draws it: an outline
 * in the theme's `focusRing` colour (`--k-focus`), a little outside the control, following its
 * rounded corners. It takes no room, so focus moves nothing; a pointer's press draws none.
 */
export const FOCUS_RING_CSS = `:focus-visible{outline:${FOCUS_RING_WIDTH}px solid var(--k-focus);outline-offset:${FOCUS_RING_OFFSET}px}`;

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
