import { Suspense, useEffect } from 'react';

import { lazyComponent } from '@/platform/lazyComponent';

import { HtmlEngineContext, NO_ENGINE } from './htmlEngineContext';
import type { HtmlProviderProps } from './htmlViewTypes';
import { loadHtmlEngine } from './loadHtmlEngine';
import { MarkupBoundary } from './MarkupBoundary';

const engine = lazyComponent<HtmlProviderProps>('HtmlEngine', () => loadHtmlEngine().then((m) => m.default));

/** Fetches the HTML renderer (a bundle of its own on the web); after a failed fetch, asks again. */
export const prefetchHtmlEngine = engine.preload;

/**
 * One HTML render engine for the screen inside it: every `HtmlView` within draws with it. Until the
 * renderer has arrived (screens that draw markup fetch it with their own bundle) the views keep their
 * place empty.
 */
export function HtmlProvider({ children, ...config }: HtmlProviderProps) {
  // A renderer that could not be fetched is asked for again, for the next screen that draws markup.
  useEffect(() => {
    engine.preload().catch(() => undefined);
  }, []);
  const withoutEngine = <HtmlEngineContext.Provider value={NO_ENGINE}>{children}</HtmlEngineContext.Provider>;
  return (
    // Here only if the renderer itself could not be loaded.
    <MarkupBoundary markup="" fallback={withoutEngine}>
      <Suspense fallback={withoutEngine}>
        <engine.Component {...config}>{children}</engine.Component>
      </Suspense>
    </MarkupBoundary>
  );
}
