import type { BackKeyHandler, SubscribeBackKey } from '@/platform/backKey/types';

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

export const subscribeBackKey: SubscribeBackKey = (handler) =>
  typeof document === 'undefined' ? () => {} : subscribeEscapeKey(document, handler);
