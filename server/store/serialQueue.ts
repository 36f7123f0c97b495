// Runs async tasks one after another, in the order they were queued.

export type SerialQueue = {
  run<T>(task: () => Promise<T>): Promise<T>;
};

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const result = tail.then(task);
      // A failed task must not block the ones queued after it.
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
