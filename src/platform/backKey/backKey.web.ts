import { claimHistoryBack } from '@/platform/backKey/historyBackClaim';
import type { BackKeyHandler, SubscribeBackKey, SubscribeModalBack } from '@/platform/backKey/types';

export interface CaptureOption {
  readonly capture: boolean;
}

/** What a keydown listener needs of the document. */
export interface KeyEventSource {
  addEventListener(type: 'keydown', listener: (event: KeyboardEventLike) => void, options: CaptureOption): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEventLike) => void, options: CaptureOption): void;
}

export interface KeyboardEventLike {
  readonly key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Listeners on the document that run before the focused element sees the event. */
const CAPTURE: CaptureOption = { capture: true };

/**
 * Escape stands for the back key in a browser; a consumed one goes no further.
 * The key is taken on its way down to the focused element: a text input
 * stops the propagation of every key pressed in it, so an Escape typed in
 * the search field would never bubble up to the document.
 */
export function subscribeEscapeKey(source: KeyEventSource, handler: BackKeyHandler): () => void {
  const listener = (event: KeyboardEventLike) => {
    if (event.key !== 'Escape') return;
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  source.addEventListener('keydown', listener, CAPTURE);
  return () => source.removeEventListener('keydown', listener, CAPTURE);
}

/**
 * The handlers of the page's back key, newest last, behind one Escape
 * listener: the newest is asked first and the first that consumes the key
 * ends the round, as Android's back handlers do.
 */
export class BackKeyStack {
  private handlers: BackKeyHandler[] = [];

  add(handler: BackKeyHandler): () => void {
    // Each subscription is its own entry, even for a handler added twice.
    const entry: BackKeyHandler = () => handler();
    this.handlers = [...this.handlers, entry];
    return () => {
      this.handlers = this.handlers.filter((candidate) => candidate !== entry);
    };
  }

  get isEmpty(): boolean {
    return this.handlers.length === 0;
  }

  /** Asks the handlers, newest first; true when one consumed the key. */
  readonly answer: BackKeyHandler = () => {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  };
}

const stack = new BackKeyStack();
let stopListening: (() => void) | null = null;

export const subscribeBackKey: SubscribeBackKey = (handler) => {
  if (typeof document === 'undefined') return () => {};
  const remove = stack.add(handler);
  stopListening ??= subscribeEscapeKey(document, stack.answer);
  return () => {
    remove();
    if (stack.isEmpty && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
};

export const subscribeModalBack: SubscribeModalBack = (onBack) => {
  let closed = false;
  const backOnce = () => {
    if (closed) return;
    closed = true;
    onBack();
  };
  const removeKey = subscribeBackKey(() => {
    backOnce();
    return true;
  });
  const releaseHistory =
    typeof window === 'undefined' || typeof window.history === 'undefined'
      ? () => {}
      : claimHistoryBack(window, backOnce);
  return () => {
    closed = true;
    removeKey();
    releaseHistory();
  };
};
