/** A button of an alert; pressing it closes the alert, then runs `onPress`. */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /**
   * For a dialog that proposes a change from outside the app: its "cancel" button is the safe answer, so
   * it holds the focus when the dialog opens, and Escape (the back key on phones) presses it.
   */
  cancelByDefault?: boolean;
};

/** The app's one way to show an alert, on every platform. */
export type AlertFunction = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
