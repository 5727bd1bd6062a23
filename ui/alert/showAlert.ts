import { Alert } from 'react-native';

import type { AlertButton } from './alertButtons';

/** An alert with one button or several: on a device, the system's own. */
export function showAlert(title: string, text?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, text, buttons === undefined ? undefined : [...buttons]);
}
