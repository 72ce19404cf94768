// On the web the renderer comes in a bundle of its own, fetched when the first HTML view is drawn.
export const loadHtmlViewContent = () => import('./HtmlViewContent');
