import { lazy, Suspense, type ComponentType } from 'react';

import { HtmlEngineContext, NO_ENGINE } from './htmlEngineContext';
import type { HtmlProviderProps } from './htmlViewTypes';
import { loadHtmlEngine } from './loadHtmlEngine';
import { MarkupBoundary } from './MarkupBoundary';

type EngineModule = { default: ComponentType<HtmlProviderProps> };

let loaded: EngineModule | undefined;
let pending: Promise<EngineModule> | undefined;

/**
 * Fetches the HTML renderer (a bundle of its own on the web), at most once at a time; a fetch that
 * failed is tried again by the next call.
 */
export function prefetchHtmlEngine(): Promise<EngineModule> {
  pending ??= loadHtmlEngine().then(
    (module) => (loaded = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

const makeEngine = () =>
  lazy((): Promise<EngineModule> => {
    // Fetched ahead: a thenable that answers at once lets React draw the engine without the fallback.
    if (loaded) {
      const ready = loaded;
      const now: PromiseLike<EngineModule> = { then: (resolve) => resolve?.(ready) as never };
      return now as Promise<EngineModule>;
    }
    return prefetchHtmlEngine().catch((error: unknown) => {
      // React keeps a failed lazy component failed: the next screen asks for the renderer again.
      Engine = makeEngine();
      throw error;
    });
  });
let Engine = makeEngine();

/**
 * One HTML render engine for the screen inside it: every `HtmlView` within draws with it. Until the
 * renderer has arrived (screens that draw markup fetch it with their own bundle) the views keep their
 * place empty.
 */
export function HtmlProvider({ children, ...config }: HtmlProviderProps) {
  const Current = Engine;
  const withoutEngine = <HtmlEngineContext.Provider value={NO_ENGINE}>{children}</HtmlEngineContext.Provider>;
  return (
    // Here only if the renderer itself could not be loaded.
    <MarkupBoundary markup="" fallback={withoutEngine}>
      <Suspense fallback={withoutEngine}>
        <Current {...config}>{children}</Current>
      </Suspense>
    </MarkupBoundary>
  );
}
