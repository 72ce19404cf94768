export { WXLoading } from './WXLoading';
