/**
 * The sealed storage of saved bookings. Each copy is two sealed texts under one id: its entry (small,
 * what the list shows) and its body (the reply). A text that does not open (changed in any byte, or
 * sealed under another key) is refused, and its copy is removed whole: it is never shown.
 */
export type SavedVault = {
  /** The entries' texts, each that opens. */
  entries(): Promise<{ id: string; text: string }[]>;
  /** The body's text, or null when there is none or it does not open. */
  body(id: string): Promise<string | null>;
  /**
   * Stores a copy under a new random id (which names nothing of the booking) and removes the copies of
   * `drop`, in one step where the platform allows it. Resolves with the id.
   */
  put(entry: string, body: string, drop: readonly string[]): Promise<string>;
  remove(ids: readonly string[]): Promise<void>;
};
