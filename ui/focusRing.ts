import { useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** The ring's width: always drawn, transparent until the focus comes, so that focus moves nothing. */
export const FOCUS_RING_WIDTH = 2;

/**
 * The focus ring of a rounded field: drawn on the field's box, which has the rounded shape, in
 * place of the browser's square outline around the text input inside it.
 */
export function useFieldRing(colour: string): {
  ring: ViewStyle;
  input: TextStyle;
  onFocus: () => void;
  onBlur: () => void;
} {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      ring: { borderWidth: FOCUS_RING_WIDTH, borderColor: focused ? colour : 'transparent' },
      input: { outlineWidth: 0 } as TextStyle,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    }),
    [focused, colour],
  );
}
