import type { NavigationState } from '@react-navigation/native';

/** How one route of the stack is shown in a browser, where screens change without a transition. */
export interface CardPresentation {
  /** Out of the layout (display: none) but still mounted, so its state and scroll offsets live on. */
  readonly detached: boolean;
  /** The route on top: visible, reachable by assistive technology and by the pointer. */
  readonly focused: boolean;
  /** May grow past the window (min-height instead of a clipped box) while it fills the page. */
  readonly pageOverflow: boolean;
}

/**
 * The routes drawn, bottom first: those up to the focused one. A route above the focused one
 * would only be there while a transition ran, and the web runs none.
 */
export function shownRoutes<Route>(
  state: Pick<NavigationState, 'index'> & { readonly routes: readonly Route[] },
): readonly Route[] {
  return state.index < state.routes.length - 1 ? state.routes.slice(0, state.index + 1) : state.routes;
}

/** The presentation of the route at `index` of `count` shown routes. */
export function cardPresentation(index: number, count: number, focused: boolean): CardPresentation {
  const top = index === count - 1;
  return { detached: !top, focused, pageOverflow: top };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Whether the stack covers the whole page body, so that the body may scroll a taller screen. */
export function fillsPage(body: Size, frame: Size): boolean {
  return body.width === frame.width && body.height === frame.height;
}

/**
 * Whether the body's height should follow the window's inner height: on a touch screen a
 * mobile browser's collapsing address bar otherwise leaves a gap of its height below a stack
 * that is as high as the body.
 */
export function followsInnerHeight(body: Size, frame: Size, maxTouchPoints: number): boolean {
  return body.height === frame.height && maxTouchPoints > 0;
}
