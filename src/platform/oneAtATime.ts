/**
 * A queue of asynchronous steps that run one after the other, each once the one before has ended
 * (whether it succeeded or not): storage writes that must never mix.
 */
export function oneAtATime(): <T>(work: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };
}
