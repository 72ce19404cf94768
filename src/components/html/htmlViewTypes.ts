import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** Markup from the back office; it is drawn, never run. */
  html: string;
  /**
   * The origin of the system the markup comes from ("scheme://host[:port]", as `webOrigin` gives it):
   * its images load at once. Images from anywhere else wait for a press on "Show image"; images held in
   * the markup (data:) always load. Without it only those do.
   */
  systemOrigin?: string | null;
  /** The box around the markup. */
  style?: StyleProp<ViewStyle>;
};

export type HtmlProviderProps = {
  /** The screen's content, with its HTML views anywhere inside. */
  children: ReactNode;
  /**
   * Called with the address of a pressed link. Without it a press on a link does nothing: the markup
   * never opens anything by itself.
   */
  onLinkPress?: (href: string) => void;
  /** Images wider than this are scaled down to it; four fifths of the window by default. */
  maxImageWidth?: number;
};
