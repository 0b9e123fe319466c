/** Where the application stands in its platform's life cycle. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The platform's application-lifecycle notifications; each change is reported once. */
export interface AppLifecycle {
  /** Starts reporting changes to `listener`; the returned function stops it. */
  subscribe(listener: AppLifecycleListener): () => void;
}
