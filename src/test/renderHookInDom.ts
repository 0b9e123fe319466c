import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

/** The roots still mounted, each with its unmount. */
const mounted = new Set<() => void>();

// Imported at a test file's top level, so the hook is registered with the file's others.
afterEach(() => mounted.forEach((unmount) => unmount()));

export interface DomHookResult<T> {
  /** What the hook returned on its latest render. */
  readonly result: { readonly current: T };
  unmount(): void;
}

/**
 * Renders a hook into the test's DOM with react-dom, as the web app renders it, for the web
 * project's tests (react-test-renderer, which @testing-library/react-native renders with, is
 * deprecated outside React Native's own test environment). Unmounted after the test.
 */
export function renderHookInDom<T>(hook: () => T): DomHookResult<T> {
  // React's act() warns unless the environment says it is a test.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const result = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() => root.render(createElement(Probe)));
  const unmount = () => {
    if (!mounted.delete(unmount)) return;
    act(() => root.unmount());
    container.remove();
  };
  mounted.add(unmount);
  return { result, unmount };
}
