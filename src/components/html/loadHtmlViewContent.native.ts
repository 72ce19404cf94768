// A phone's bundle is one file: the renderer is only evaluated when the first HTML view is drawn.
export const loadHtmlViewContent = (): Promise<typeof import('./HtmlViewContent')> =>
  Promise.resolve().then(() => require('./HtmlViewContent'));
