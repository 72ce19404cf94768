/**
 * What the app loads on first use (a chunk of its own on the web, a module on the phones), and its
 * fetching ahead while the app is idle.
 */
import { createElement, lazy, type ComponentType } from 'react';

export type Loader = {
  load: () => Promise<ComponentType<never>>;
  /** Set once loaded, so that a fetched component draws at once, without the fallback. */
  loaded?: ComponentType<never>;
  pending?: Promise<ComponentType<never>>;
};

export function load(loader: Loader): Promise<ComponentType<never>> {
  loader.pending ??= loader.load().then(
    (component) => {
      loader.loaded = component;
      return component;
    },
    (error: unknown) => {
      // A chunk that failed to arrive (a weak network) is asked for again next time.
      loader.pending = undefined;
      throw error;
    },
  );
  return loader.pending;
}

type IdleWindow = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/** Runs `work` when the app has nothing else to do (at the latest after two seconds). */
export function whenIdle(work: () => void): () => void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) {
    let cancelled = false;
    idle(() => !cancelled && work(), { timeout: 2000 });
    return () => {
      cancelled = true;
    };
  }
  const timer = setTimeout(work, 300);
  return () => clearTimeout(timer);
}

// Counts the recovery screen's "Try again" presses: a component whose chunk failed asks for it again only
// then. (Asking again at once can loop: React may draw a failed one again before its error reaches a
// boundary.)
let retries = 0;

/** The recovery screen's "Try again": the components whose chunk failed ask for it again when drawn next. */
export function retryFailedChunks(): void {
  retries += 1;
}

/**
 * A component drawn from `loader`, which suspends while its chunk arrives (the caller's Suspense shows
 * what stands in for it). The loader's `load` must name its file literally in import(), so that the
 * bundler splits it off. A chunk that fails to arrive fails the drawing, for the error boundary to show.
 */
export function lazyChunk<P extends object>(name: string, loader: Loader): ComponentType<P> {
  type Module = { default: ComponentType<P> };
  let failedBefore: number | undefined;
  const makeLazy = () =>
    lazy((): Promise<Module> => {
      const ready = loader.loaded as ComponentType<P> | undefined;
      // Already fetched: a thenable that answers at once lets React draw it without the fallback.
      if (ready) {
        const now: PromiseLike<Module> = { then: (resolve) => resolve?.({ default: ready }) as never };
        return now as Promise<Module>;
      }
      return load(loader).then(
        (component) => ({ default: component as ComponentType<P> }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: after "Try again" a fresh one asks again.
          failedBefore = retries;
          throw error;
        },
      );
    });
  let current = makeLazy();
  function Loaded(props: P) {
    if (failedBefore !== undefined && failedBefore < retries) {
      failedBefore = undefined;
      current = makeLazy();
    }
    return createElement(current, props);
  }
  Loaded.displayName = `Lazy(${name})`;
  return Loaded;
}
