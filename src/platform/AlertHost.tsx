/** On phones the platform shows alerts itself; nothing to host. */
export function AlertHost() {
  return null;
}
