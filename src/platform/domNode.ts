/**
 * The page element behind a host view's ref, in the browser (react-native-web draws host views as
 * elements); null for anything else, so web-only code never works on a node it only assumed.
 */
export function domNodeOf(instance: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && instance instanceof HTMLElement ? instance : null;
}
