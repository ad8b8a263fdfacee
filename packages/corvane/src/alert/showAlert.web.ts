import { enqueueAlert } from './alertQueue';
import type { AlertButton, AlertOptions } from './types';

// The browser build has no platform alert: the dialog is drawn in-app by AlertHost.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  enqueueAlert(title, message, buttons, options);
}
