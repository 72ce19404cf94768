/**
 * A phone runs the app in one JavaScript runtime: the renewals of its one store are already one at a
 * time (the single flight of the login session), so the work just runs.
 */
export function oneRenewalAtATime<T>(work: () => Promise<T>): Promise<T> {
  return work();
}
