/**
 * A module that is downloaded later than the entry (a chunk of its own), as a store React can
 * read: `current` is undefined until it has arrived, and its listeners hear when it does.
 */
export interface DeferredModule<T> {
  current(): T | undefined;
  subscribe(listener: () => void): () => void;
  /** Starts the download unless it is on its way or done; after a failed one, tries again. */
  request(): void;
}

export function deferredModule<T>(load: () => Promise<T>): DeferredModule<T> {
  let value: T | undefined;
  let loading = false;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    request() {
      if (loading || value !== undefined) return;
      loading = true;
      load().then(
        (loaded) => {
          value = loaded;
          for (const listener of [...listeners]) listener();
        },
        () => {
          // Offline with the chunk not yet cached: the next request (the next time the user asks
          // for what it draws) downloads it again.
          loading = false;
        },
      );
    },
  };
}
