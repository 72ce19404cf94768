import { Dimensions, type ScaledSize } from 'react-native';

/**
 * The window as it was when the detail tabs were first loaded. The voucher panel's height and the widest
 * note image follow it and do not change when the phone is turned later.
 */
export const startWindow: Readonly<Pick<ScaledSize, 'width' | 'height'>> = (() => {
  const { width, height } = Dimensions.get('window');
  return Object.freeze({ width, height });
})();

/** The widest an image in an HTML view may be drawn: four fifths of the window's width, whole points. */
export const maxHtmlImageWidth = Math.floor((startWindow.width * 4) / 5);
