/*
 * Checks how held taps collapse into the ones to replay, using plain strings as targets, since the
 * function only needs a way from target to control.
 */
import { tapsToReplay, type HeldTap } from '@/platform/firstScreen/heldTaps';

const tap = (target: string, x = 0, y = 0): HeldTap<string> => ({ target, x, y });
/** Targets name their control before a colon ("tile1:caption" is inside the control "tile1"). */
const controlOf = (target: string) => target.split(':')[0];

describe('the held taps made again', () => {
  it.each([
    ['nothing held', [], []],
    ['one tap', [tap('tile1')], ['tile1']],
    [
      'taps again and again on one tile, on its picture and its caption',
      [tap('tile1:picture'), tap('tile1:caption'), tap('tile1')],
      ['tile1:picture'],
    ],
    ['taps on two controls, in order', [tap('about'), tap('tile1'), tap('tile1')], ['about', 'tile1']],
    ['a control tapped again after another', [tap('tile1'), tap('tile2'), tap('tile1')], ['tile1', 'tile2', 'tile1']],
  ])('%s', (_name, taps, expected) => {
    // Comparing targets, not controls, shows which tap of a run survives: three taps on tile1
    // leave 'tile1:picture', the first.
    expect(tapsToReplay(taps, controlOf).map((held) => held.target)).toEqual(expected);
  });

  it('keeps where the first tap of a run fell', () => {
    // The point matters because the replay falls back to it when the target is gone.
    expect(tapsToReplay([tap('tile1', 10, 20), tap('tile1', 30, 40)], controlOf)).toEqual([tap('tile1', 10, 20)]);
  });
});
