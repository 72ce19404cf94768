export { WXIcon } from './WXIcon';
export type { WXIconProps } from './WXIcon';
