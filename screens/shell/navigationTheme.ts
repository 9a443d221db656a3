import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import type { ColorRoles } from '../../settings/theme';

/** The framework's light or dark theme with its colour slots taken from the app's colours. */
export function navigationTheme(dark: boolean, colors: ColorRoles): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: colors.accent,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
      notification: colors.red,
    },
  };
}
