import type { AlertButton } from './alertButtons';
import { enqueueAlert } from './alertQueue';

/**
 * An alert with one button or several. React Native Web's alert does nothing, so the browser
 * build shows its own through `AlertHost`; without buttons it offers one that closes it.
 */
export function showAlert(title: string, text?: string, buttons?: readonly AlertButton[]): void {
  enqueueAlert({ title, text, buttons: buttons ?? [] });
}
