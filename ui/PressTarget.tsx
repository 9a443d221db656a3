import type { Href } from 'expo-router';
import type { ReactNode, Ref } from 'react';
import { Pressable, type Insets, type View, type ViewStyle, type StyleProp } from 'react-native';

import { FOCUS_INSET } from './focusRing';

export type RouteLinkProps = {
  /** The in-app path to open, as a text or as a path name with query parameters. */
  href: Href;
  children: ReactNode;
  /** The box's own style; kept to plain entries, as the web link merges it into the anchor. */
  style?: StyleProp<ViewStyle>;
  /** Opacity while pressed (1, the default, leaves the box as it is). */
  pressedOpacity?: number;
  accessibilityLabel?: string;
  hitSlop?: number | Insets;
  testID?: string;
  /** A link as wide as the screen: its focus ring is drawn inside its edges. */
  focusInset?: boolean;
};

type TargetProps = Omit<RouteLinkProps, 'href' | 'style'> & {
  style?: ViewStyle;
  ref?: Ref<View>;
  // Set by the web link: the anchor's address and its click handler.
  href?: string;
  onPress?: () => void;
};

/** The pressable box of a route link, the same on every platform. */
export function PressTarget({ pressedOpacity = 1, style, children, focusInset, ...rest }: TargetProps) {
  return (
    <Pressable
      accessibilityRole="link"
      {...rest}
      {...(focusInset ? FOCUS_INSET : null)}
      style={({ pressed }) =>
        pressed && pressedOpacity !== 1 ? [style, { opacity: pressedOpacity }] : style
      }
    >
      {children}
    </Pressable>
  );
}
