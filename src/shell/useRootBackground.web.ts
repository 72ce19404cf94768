/** In the browser the page's own style follows the scheme (see the web export), before the app starts. */
export function useRootBackground(): void {}
