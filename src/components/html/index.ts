export { HtmlView } from './HtmlView';
export type { HtmlViewProps } from './htmlViewTypes';
export { maxHtmlImageWidth, startWindow } from './startWindow';
