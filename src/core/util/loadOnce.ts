// Code loaded on its first ask (a chunk): later asks share the first request, a request that
// failed is forgotten so that the next ask tries again, and what arrived is at hand from then on.
export interface Loader<T> {
  /** Asks for it (once while a request is on its way or has succeeded). */
  load(): Promise<T>;
  /** What arrived, or undefined while nothing has. */
  loaded(): T | undefined;
}

export function loadOnce<T>(request: () => Promise<T>, onArrival?: (value: T) => void): Loader<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= request().then(
        (arrived) => {
          value = arrived;
          onArrival?.(arrived);
          return arrived;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
