import { Alert } from 'react-native';

export type AlertButton = { text: string; onPress?: () => void };

/** Shows a dialog; without buttons the platform's single default button is used. */
export function showAlert(title: string, message: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
