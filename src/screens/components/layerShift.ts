import type { HostInstance } from 'react-native';

import { SPRING_BACK, type BounceShift, type ScrollAxis } from '@/screens/components/bounceDriver';
import { MAX_FRAME_SECONDS, springAt } from '@/screens/components/springMotion';

/**
 * The moving layer's element and the distance it is moved by, written to the element's own style
 * (no render follows a pull); the spring back runs frame by frame on `springAt`, as Animated's does.
 */
export class LayerShift implements BounceShift {
  private element: HTMLElement | null = null;
  private distance = 0;
  private frame: number | undefined;

  constructor(private readonly axis: ScrollAxis) {}

  readonly attach = (node: HostInstance | null) => {
    // On the web a view's host instance is its DOM element.
    this.element = node as unknown as HTMLElement | null;
    if (!this.element) this.stop();
    this.draw();
  };

  set(distance: number) {
    this.stop();
    this.distance = distance;
    this.draw();
  }

  springBack() {
    // A spring under way already goes back to where the view stands.
    if (this.frame !== undefined || this.distance === 0 || typeof requestAnimationFrame === 'undefined') {
      if (this.frame === undefined) this.set(0);
      return;
    }
    const from = this.distance;
    let elapsed = 0;
    let last = performance.now();
    const step = (now: number) => {
      elapsed += Math.min(Math.max(now - last, 0) / 1000, MAX_FRAME_SECONDS);
      last = now;
      const { position, atRest } = springAt(from, 0, elapsed, SPRING_BACK);
      this.distance = position;
      this.draw();
      this.frame = atRest ? undefined : requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop() {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private draw() {
    if (!this.element) return;
    this.element.style.transform =
      this.distance === 0 ? '' : `${this.axis === 'x' ? 'translateX' : 'translateY'}(${this.distance}px)`;
  }
}
