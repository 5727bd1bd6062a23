/** One choice of an alert. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** An alert waiting to be shown, or on show. */
export interface AlertRequest {
  title: string;
  text?: string;
  buttons: readonly AlertButton[];
}
