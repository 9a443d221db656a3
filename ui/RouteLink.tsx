import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { PressTarget, type RouteLinkProps } from './PressTarget';

export type { RouteLinkProps } from './PressTarget';

/**
 * The tap target of everything that opens another screen of the app: article cards and rows,
 * section links, report cards, page entries. On the phone a press pushes the route; the browser's
 * form (`RouteLink.web.tsx`) is a real anchor.
 */
export function RouteLink({ href, style, ...rest }: RouteLinkProps) {
  return <PressTarget {...rest} style={StyleSheet.flatten(style)} onPress={() => router.push(href)} />;
}
