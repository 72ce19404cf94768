export { WXButton } from './WXButton';
export type { WXButtonProps } from './WXButton';
export { WXActionButton } from './WXActionButton';
export type { WXActionButtonProps } from './WXActionButton';
