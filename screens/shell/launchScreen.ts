import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';

// None of these may stop the start: a launch screen or root colour that cannot be controlled
// is only cosmetic, so their failures are dropped.

export function holdLaunchScreen(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  } catch {
    // not available on this platform
  }
}

export function hideLaunchScreen(): void {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // not available on this platform
  }
}

export function setRootBackground(color: string): void {
  try {
    SystemUI.setBackgroundColorAsync(color).catch(() => {});
  } catch {
    // not available on this platform
  }
}
