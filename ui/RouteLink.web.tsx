import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { PressTarget, type RouteLinkProps } from './PressTarget';

export type { RouteLinkProps } from './PressTarget';

/**
 * See `RouteLink.tsx`. In the browser the target is a real anchor made with the router's `Link`,
 * so the reader sees where it leads, can copy its address or open it in a new tab, and a plain
 * click still navigates inside the app.
 */
export function RouteLink({ href, style, ...rest }: RouteLinkProps) {
  // The link hands its props to its child through a slot that refuses style arrays.
  return (
    <Link href={href} push asChild>
      <PressTarget {...rest} style={StyleSheet.flatten(style)} />
    </Link>
  );
}
