import { Tabs } from 'expo-router/js-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShortsAvailable } from '../../content/useShortsAvailable';
import { useSettings } from '../../settings/SettingsProvider';
import type { TextKey } from '../../settings/texts';
import { DecorativeIcon, textMetrics, type IconName } from '../../ui';

// The bar's stock height leaves a label only 10 points under its icon, which cuts Cairo's tall
// glyphs in half. The bar is grown by the label's line: top border, item padding and icon, then it.
const BAR_WITHOUT_LABEL = 39;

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
  const label = textMetrics(11, 1, lang);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.tabActive,
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          height: BAR_WITHOUT_LABEL + label.lineHeight + bottom,
        },
        tabBarLabelStyle: { fontFamily: font.semibold, ...label },
        tabBarAllowFontScaling: false,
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
