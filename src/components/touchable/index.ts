export { WXTouchable } from './WXTouchable';
export type { WXTouchableProps } from './WXTouchable';
