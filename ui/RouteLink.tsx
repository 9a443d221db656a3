import { Link, router, type Href } from 'expo-router';
import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type Insets,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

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
};

type TargetProps = Omit<RouteLinkProps, 'href' | 'style'> & {
  style?: ViewStyle;
  ref?: Ref<View>;
  // Set by the web link: the anchor's address and its click handler.
  href?: string;
  onPress?: () => void;
};

function PressTarget({ pressedOpacity = 1, style, children, ...rest }: TargetProps) {
  return (
    <Pressable
      accessibilityRole="link"
      {...rest}
      style={({ pressed }) =>
        pressed && pressedOpacity !== 1 ? [style, { opacity: pressedOpacity }] : style
      }
    >
      {children}
    </Pressable>
  );
}

/**
 * The tap target of everything that opens another screen of the app: article cards and rows,
 * section links, report cards, page entries. On the web it is a real anchor made with the
 * router's `Link`, so the reader sees where it leads, can copy its address or open it in a new
 * tab, and a plain click still navigates inside the app. On the phone a press pushes the route.
 */
export function RouteLink({ href, style, ...rest }: RouteLinkProps) {
  // The web link hands its props to its child through a slot that refuses style arrays.
  const flat = StyleSheet.flatten(style);
  if (Platform.OS === 'web') {
    return (
      <Link href={href} push asChild>
        <PressTarget {...rest} style={flat} />
      </Link>
    );
  }
  return <PressTarget {...rest} style={flat} onPress={() => router.push(href)} />;
}
