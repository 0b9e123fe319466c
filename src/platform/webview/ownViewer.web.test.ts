/*
 * Runs `framedByOwnOrigin` against four hand-made windows, which differ in whether they are their
 * own parent and in what reading their frame element gives: null, an object or a thrown error.
 */
import { framedByOwnOrigin } from '@/platform/webview/ownViewer.web';

/** The parts of a window the check reads. */
function viewWith(parent: 'itself' | 'another', frameElement: () => Element | null): Window {
  const view = {
    // A getter, so that the throwing case throws when the check reads it, not while the table is
    // built.
    get frameElement() {
      return frameElement();
    },
  } as unknown as { parent: unknown };
  view.parent = parent === 'itself' ? view : {};
  return view as unknown as Window;
}

describe('whether the app is inside a frame of its own origin', () => {
  it.each([
    ['a top-level window', viewWith('itself', () => null), false],
    ['a frame of a page of its own origin', viewWith('another', () => ({}) as Element), true],
    ['a frame of a page of another origin', viewWith('another', () => null), false],
    [
      'a frame whose browser refuses to tell',
      viewWith('another', () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      }),
      false,
    ],
  ])('%s', (_case, view, framed) => {
    expect(framedByOwnOrigin(view)).toBe(framed);
  });
});
