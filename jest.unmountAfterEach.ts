/**
 * Unmounts what a test rendered as soon as the test ends. The library's own clean-up waits for
 * a turn of the event loop first, and in that turn the timers a test left behind fire against a
 * tree that is still mounted, outside act(): the stack navigator's card animations (frames and
 * the animation mock's end timers) and a font load answering late. Unmounted, the cards cancel
 * their frames and the late answers update nothing.
 *
 * Registered before any test file loads, so it runs ahead of the library's own clean-up, which
 * then finds nothing left to unmount.
 */
import { cleanupAsync } from '@testing-library/react-native/build/cleanup';

afterEach(() => cleanupAsync());
