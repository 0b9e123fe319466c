import { Easing } from 'react-native';

/**
 * The turns of Material's circular progress indicator as Paper's ActivityIndicator draws them: two
 * half-circle layers, each turning steadily twice a cycle, and inside each a viewport that sweeps
 * the arc open and closed along an eased curve, sampled at 60 frames a second. Pure numbers, so
 * that the web can play them as CSS keyframes instead of a JavaScript animation loop.
 */

/** One cycle, as Paper's. */
export const SPINNER_CYCLE_MS = 2400;
const FRAMES = (60 * SPINNER_CYCLE_MS) / 1000;

const sweepEasing = Easing.bezier(0.4, 0, 0.7, 1);

/** A layer's steady turn over one cycle, in degrees. */
export const LAYER_TURN = { from: 45, to: 765 } as const;

/** The viewport's rotation, in degrees, at each frame of one cycle, for layer 0 and layer 1. */
export function viewportTurns(layer: 0 | 1): number[] {
  return Array.from({ length: FRAMES }, (_, frame) => {
    let progress = (2 * frame) / (FRAMES - 1);
    if (progress > 1) progress = 2 - progress;
    const direction = layer ? -1 : 1;
    const rotation = layer ? 360 - 15 : -(180 - 15);
    return direction * (180 - 30) * sweepEasing(progress) + rotation;
  });
}

/** Where frame `frame` of `count` falls in a cycle, as a keyframe's percentage. */
export const framePercent = (frame: number, count: number = FRAMES): string =>
  `${Number(((frame / (count - 1)) * 100).toFixed(4))}%`;
