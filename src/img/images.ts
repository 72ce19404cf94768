import type { ImageSourcePropType } from 'react-native';

/** The product's own pictures; the bundler resolves each file to a source the image can show. */
export const images: Record<'loginBackground' | 'logo' | 'home', ImageSourcePropType> = {
  loginBackground: require('./login_background.png'),
  logo: require('./logo.png'),
  home: require('./home.png'),
};

/** Width over height of logo.png, so the logo keeps its proportions at any width. */
export const LOGO_ASPECT = 439 / 79;
