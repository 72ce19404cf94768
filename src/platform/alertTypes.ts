/** A button of an alert; pressing it closes the alert, then runs `onPress`. */
export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

/** The app's one way to show an alert, on every platform. */
export type AlertFunction = (title: string, message?: string, buttons?: AlertButton[]) => void;
