import * as HtmlEngine from './HtmlEngine';

// A phone's bundle is one file, so nothing is gained by fetching the renderer apart; it comes with the
// screens that draw markup.
export const loadHtmlEngine = () => Promise.resolve(HtmlEngine);
