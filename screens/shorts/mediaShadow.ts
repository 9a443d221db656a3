import type { TextStyle } from 'react-native';

import type { ColorRoles } from '../../settings/theme';

/** Keeps light text and symbols legible on any picture. */
export function mediaShadow(colors: ColorRoles): TextStyle {
  return {
    textShadowColor: colors.mediaShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  };
}
