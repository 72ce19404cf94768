/** On a phone the starting link is not kept anywhere the user sees it: nothing to forget. */
export function forgetStartLink(): void {}
