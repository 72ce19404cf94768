/**
 * Components that the app loads on first use: a chunk of their own on the web, a module of the one
 * bundle on the phones. The navigator, the screens past the login and the HTML renderer come this way.
 */
import { createElement, use, useState, type ComponentType } from 'react';

export type LazyComponent<P extends object> = {
  /**
   * Draws the component once it has arrived, suspending until then (the caller's Suspense shows what
   * stands in for it). A load that failed fails the drawing, for the error boundary around it to show.
   */
  Component: ComponentType<P>;
  /** Loads it ahead; after a failed load, asks again. Resolves with the component once it is there. */
  preload: () => Promise<ComponentType<P>>;
};

// The loads that failed, each with its way to ask again.
const failedLoads = new Set<() => unknown>();

/**
 * Asks again for every component whose load failed (the recovery screen's "Try again"). That and
 * `preload` are the only ways a failed load is asked for again: drawing never asks again, since React
 * draws a failed component anew before its error reaches a boundary, and asking each time would loop.
 */
export function retryFailedLoads(): void {
  for (const retry of [...failedLoads]) retry();
}

/** A component drawn from what `load` brings. `load` must name its file literally in `import()`. */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let attempt: Promise<ComponentType<P>> | undefined;

  const ask = (): Promise<ComponentType<P>> => {
    failedLoads.delete(preload);
    const own = load().then((component) => (loaded = component));
    own.catch(() => {
      if (attempt === own) failedLoads.add(preload);
    });
    attempt = own;
    return own;
  };

  function preload(): Promise<ComponentType<P>> {
    if (loaded) return Promise.resolve(loaded);
    return attempt && !failedLoads.has(preload) ? attempt : ask();
  }

  function Loaded(props: P) {
    // Picked once per mount: what has arrived draws at once, without standing in for a moment.
    const [ready] = useState(() => loaded);
    const component = ready ?? use(attempt ?? ask());
    return createElement(component, props);
  }
  Loaded.displayName = `Lazy(${name})`;

  return { Component: Loaded, preload };
}
