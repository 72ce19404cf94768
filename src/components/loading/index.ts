export { WXLoading } from './WXLoading';
export { LoadingModal } from './LoadingModal';
export type { LoadingModalProps } from './LoadingModal';
