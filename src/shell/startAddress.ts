/** On the phones there is no page address or title to keep. */
export function showLoginAddress(): void {}
