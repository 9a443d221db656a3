import { BottomTabBar, type BottomTabBarProps } from 'expo-router/js-tabs';

import { HeaderSearchButton } from '../../ui';
// Straight from its file: the widgets' index would bring every screen's widgets into the first one.
import { Masthead } from '../../widgets/Masthead';

/**
 * The tabs of a wide window: inside the brand band at the top, between the names and the search
 * button, all of it on the edges of the content column. The stock bar still draws the tabs, so
 * they keep their roles, names, links and selected state.
 */
export function WideTabBar(props: BottomTabBarProps) {
  return (
    <Masthead right={<HeaderSearchButton />}>
      {/* The band already stands below the top safe area. */}
      <BottomTabBar {...props} insets={{ ...props.insets, top: 0 }} />
    </Masthead>
  );
}
