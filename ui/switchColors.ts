import type { SwitchProps } from 'react-native';

import type { ColorRoles } from '../settings/theme';

/**
 * A switch in the theme's colours, legible in both themes: off, a muted track that stands out
 * from the surface; on, the accent. The browser's switch takes the "on" thumb apart (its own
 * default is a colour the app has nowhere else), so it is named for it too.
 */
export function switchColors(colors: ColorRoles): SwitchProps {
  return {
    trackColor: { false: colors.textMuted, true: colors.accent },
    thumbColor: colors.onAccent,
    ios_backgroundColor: colors.textMuted,
    ...({ activeThumbColor: colors.onAccent } as SwitchProps),
  };
}
