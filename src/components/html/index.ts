export { HtmlView } from './HtmlView';
export type { HtmlViewProps } from './htmlViewTypes';
export { webOrigin } from './imageSource';
export { startWindow } from './startWindow';
