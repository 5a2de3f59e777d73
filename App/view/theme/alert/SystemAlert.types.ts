export interface SystemAlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlertOptions {
  /** Whether a tap beside the dialog dismisses it (Android and web). */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** The platform's alert dialog and short toast, as the app uses them. */
export interface SystemAlertApi {
  alert(
    title: string,
    message?: string,
    buttons?: SystemAlertButton[],
    options?: SystemAlertOptions,
  ): void;
  toast(text: string): void;
}
