import { Animated } from 'react-native';

import { SPRING_BACK } from '@/screens/components/bounceDriver';
import { springAt, type SpringSettings } from '@/screens/components/springMotion';

/**
 * Every frame of Animated's own spring from `from` to 0: the time since its start and the value
 * drawn (on its last frame Animated sets where the spring got to and then the target: the target).
 */
function animatedFrames(from: number, spring: SpringSettings) {
  jest.useFakeTimers({ now: 1_000_000 });
  const value = new Animated.Value(from);
  const frames: { seconds: number; position: number }[] = [];
  const start = Date.now();
  value.addListener(({ value: position }) => {
    const seconds = (Date.now() - start) / 1000;
    if (frames.at(-1)?.seconds === seconds) frames.pop();
    frames.push({ seconds, position });
  });
  let ended = false;
  Animated.spring(value, { toValue: 0, ...spring, useNativeDriver: false }).start(() => {
    ended = true;
  });
  for (let frame = 0; frame < 1000 && !ended; frame += 1) jest.advanceTimersByTime(16);
  jest.useRealTimers();
  return frames;
}

describe('springAt', () => {
  const overdamped: SpringSettings = { stiffness: 260, damping: 40, mass: 1, overshootClamping: false };
  it.each([
    ['the spring back, from a pull down', 40, SPRING_BACK],
    ['the spring back, from a pull up', -25, SPRING_BACK],
    ['the spring back, from a long pull', 160, SPRING_BACK],
    ['a spring without clamping, past critical damping', 30, overdamped],
  ])('follows Animated.spring frame by frame: %s', (_name, from, spring) => {
    const frames = animatedFrames(from, spring);
    expect(frames.length).toBeGreaterThan(3);
    const ours = frames.map(({ seconds }) => springAt(from, 0, seconds, spring));
    ours.forEach((state, index) => expect(state.position).toBeCloseTo(frames[index]!.position, 9));
    // Both end exactly at the target on the same frame, and not before.
    expect(frames.at(-1)!.position).toBe(0);
    expect(ours.at(-1)).toEqual({ position: 0, velocity: 0, atRest: true });
    expect(ours.slice(0, -1).every((state) => !state.atRest)).toBe(true);
  });

  it('never passes the target while clamped: it comes to rest there instead', () => {
    const positions: number[] = [];
    for (let frame = 0; frame < 200; frame += 1) {
      const { position, atRest } = springAt(40, 0, frame * 0.016, SPRING_BACK);
      positions.push(position);
      if (atRest) break;
    }
    expect(positions.at(-1)).toBe(0);
    expect(
      positions.every((position, index) => index === 0 || (position >= 0 && position < positions[index - 1]!)),
    ).toBe(true);
  });
});
