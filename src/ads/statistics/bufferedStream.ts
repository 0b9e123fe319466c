/**
 * A single-subscription stream: values added before anyone listens are kept,
 * and the one subscriber receives them in order, then every later value.
 */
export class BufferedStream<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | undefined;

  add(value: T): void {
    if (this.listener) this.listener(value);
    else this.pending.push(value);
  }

  /** Throws when the stream already has its subscriber. */
  listen(listener: (value: T) => void): void {
    if (this.listener) throw new Error('Stream has already been listened to');
    this.listener = listener;
    for (const value of this.pending.splice(0)) listener(value);
  }
}
