import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './types';

/** Shows the platform's alert dialog. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(
    title,
    message,
    buttons?.map((button) => ({ text: button.text, style: button.style, onPress: button.onPress })),
    options ? { cancelable: options.cancelable, onDismiss: options.onDismiss } : undefined,
  );
}
