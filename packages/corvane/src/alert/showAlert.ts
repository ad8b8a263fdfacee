import { Alert } from 'react-native';
import { alertOkLabel } from './okLabel';
import type { AlertButton, AlertOptions } from './types';

/** Shows the platform's alert dialog; without buttons it has one OK button in the app's language. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: alertOkLabel() }];
  Alert.alert(
    title,
    message,
    shown.map((button) => ({ text: button.text, style: button.style, onPress: button.onPress })),
    options ? { cancelable: options.cancelable, onDismiss: options.onDismiss } : undefined,
  );
}
