import { Tabs } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShortsAvailable } from '../../content/useShortsAvailable';
import { useSettings } from '../../settings/SettingsProvider';
import type { TextKey } from '../../settings/texts';
import { spacing } from '../../settings/theme';
import { DecorativeIcon, textMetrics, useWideLayout, type IconName } from '../../ui';
import { titledScreen } from './ScreenTitle';
import { WideTabBar } from './WideTabBar';

// The bar's stock height leaves a label only 10 points under its icon, which cuts Cairo's tall
// glyphs in half. The bar is grown by the label's line: top border, item padding and icon, then it.
const BAR_WITHOUT_LABEL = 39;
// On a wide window each tab is its icon beside its label, on the brand band, as tall as a touch.
const WIDE_TAB_HEIGHT = 48;

type TabEntry = { name: string; label: TextKey; icon: IconName; iconSelected: IconName };

export const TABS: TabEntry[] = [
  { name: 'index', label: 'home', icon: 'home-outline', iconSelected: 'home' },
  { name: 'sections', label: 'sections', icon: 'grid-outline', iconSelected: 'grid' },
  { name: 'shorts', label: 'shorts', icon: 'play-circle-outline', iconSelected: 'play-circle' },
  { name: 'reports', label: 'reports', icon: 'book-outline', iconSelected: 'book' },
  { name: 'more', label: 'more', icon: 'menu-outline', iconSelected: 'menu' },
];

export function TabsLayout() {
  const { lang, colors, font, t } = useSettings();
  const shortsAvailable = useShortsAvailable(lang);
  const { bottom } = useSafeAreaInsets();
  const wide = useWideLayout();
  const label = textMetrics(11, 1, lang);
  const wideLabel = textMetrics(15, 1, lang);

  return (
    <Tabs
      tabBar={wide ? (props) => <WideTabBar {...props} /> : undefined}
      screenLayout={titledScreen}
      screenOptions={{
        headerShown: false,
        tabBarAllowFontScaling: false,
        ...(wide
          ? {
              tabBarPosition: 'top',
              tabBarLabelPosition: 'beside-icon',
              tabBarActiveTintColor: colors.goldLight,
              tabBarInactiveTintColor: colors.onBrand,
              tabBarActiveBackgroundColor: colors.goldWash,
              // The band draws the ground; the stock bar only lays the tabs out.
              tabBarStyle: {
                backgroundColor: 'transparent',
                borderBottomWidth: 0,
                elevation: 0,
                height: WIDE_TAB_HEIGHT,
              },
              tabBarItemStyle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', justifyContent: 'center' },
              tabBarLabelStyle: { fontFamily: font.semibold, ...wideLabel },
              tabBarIconStyle: { marginStart: spacing.sm },
            }
          : {
              tabBarActiveTintColor: colors.tabActive,
              tabBarInactiveTintColor: colors.textMuted,
              tabBarStyle: {
                backgroundColor: colors.surface,
                borderTopColor: colors.border,
                height: BAR_WITHOUT_LABEL + label.lineHeight + bottom,
              },
              tabBarLabelStyle: { fontFamily: font.semibold, ...label },
            }),
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.label),
            tabBarIcon: ({ focused, color, size }) => (
              <DecorativeIcon name={focused ? tab.iconSelected : tab.icon} color={color} size={size} />
            ),
            ...(tab.name === 'shorts' && {
              // The route stays registered, so /shorts still opens while the button is hidden.
              href: shortsAvailable ? undefined : null,
              // The video feed plays edge to edge on black, whatever the theme.
              sceneStyle: { backgroundColor: colors.mediaBackdrop },
            }),
          }}
        />
      ))}
    </Tabs>
  );
}
