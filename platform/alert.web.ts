import type { AlertButton } from './alert';

// react-native-web's Alert does nothing at all, so the browser's own dialogs stand in.
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  if (typeof window === 'undefined') return;
  const text = [title, message].filter(Boolean).join('\n\n');
  const acting = buttons?.find((b) => b.onPress);
  if (acting) {
    if (window.confirm(text)) acting.onPress?.();
    return;
  }
  window.alert(text);
}

export type { AlertButton };
