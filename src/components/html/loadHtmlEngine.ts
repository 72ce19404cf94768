// On the web the renderer comes in a bundle of its own, fetched with the first screen that draws markup.
export const loadHtmlEngine = () => import('./HtmlEngine');
