import { BackHandler, Platform } from 'react-native';

/** Answers a back request: true when it was consumed, false to let the page be left as usual. */
export type BackKeyHandler = () => boolean;

/** What a keydown listener needs of the document. */
export interface KeyEventSource {
  addEventListener(type: 'keydown', listener: (event: KeyboardEventLike) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyboardEventLike) => void): void;
}

export interface KeyboardEventLike {
  readonly key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/** Escape stands for the back key in a browser; a consumed one goes no further. */
export function subscribeEscapeKey(source: KeyEventSource, handler: BackKeyHandler): () => void {
  const listener = (event: KeyboardEventLike) => {
    if (event.key !== 'Escape') return;
    if (handler()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  source.addEventListener('keydown', listener);
  return () => source.removeEventListener('keydown', listener);
}

/**
 * Calls `handler` on the system back key (Android's back button, Escape on
 * the web) until the returned function is called. A handler added later is
 * asked first.
 */
export function subscribeBackKey(handler: BackKeyHandler): () => void {
  if (Platform.OS === 'web') {
    return typeof document === 'undefined' ? () => {} : subscribeEscapeKey(document, handler);
  }
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
