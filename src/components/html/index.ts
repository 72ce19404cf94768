export { HtmlProvider, prefetchHtmlEngine } from './HtmlProvider';
export { HtmlView } from './HtmlView';
export type { HtmlProviderProps, HtmlViewProps } from './htmlViewTypes';
export { webOrigin } from './imageSource';
export { startWindow } from './startWindow';
