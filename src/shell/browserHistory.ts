/**
 * Phones keep no browser history and show no address: the navigator's own stack is the whole story
 * (browserHistory.web.ts is the browser's side).
 */
export function guardHistory(): () => void {
  return () => undefined;
}

export function keepHistoryEntry(_address: string): void {}

/** On a phone a link is not kept anywhere the user sees it: nothing to forget. */
export function forgetLinkAddress(): void {}
