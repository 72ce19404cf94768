export { WXLoading } from './WXLoading';
export { LoadingModal } from './LoadingModal';
export type { LoadingModalProps } from './LoadingModal';
export { Toast } from './Toast';
export type { ToastProps } from './Toast';
