/** The system's own review prompt: the in-app rating sheet of the store the app came from. */
export interface StoreReview {
  /** Whether the system can show its prompt here. */
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its prompt (it may decide not to). */
  request(): Promise<void>;
}
