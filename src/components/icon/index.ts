export { WXIcon } from './WXIcon';
export type { WXIconName, WXIconProps } from './WXIcon';
