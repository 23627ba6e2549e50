export interface AlertButton {
  text: string;
  /** Runs after the alert has closed through this button. */
  onPress?: () => void;
  /** A "cancel" button closes the alert without taking its action. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlert {
  /** Shows a system alert; without `buttons` it has the platform's single default button. */
  show(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}
