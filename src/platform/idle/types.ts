/**
 * Settles in a task of its own, after the caller's task and its microtasks have run: the
 * navigation service's one turn of the event loop before it offers a navigation.
 */
export type NextTask = () => Promise<void>;
