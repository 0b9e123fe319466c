/*
 * Runs the hook over hints that are text and hints that are not. The first must yield a tagged
 * copy, the second the very event passed in, and the input must stay unchanged in both cases.
 */
import type { CrashEvent } from '@/platform/crash/types';

import { addActivityTag } from '@/engagement/analytics/activityTag';

describe('the before-send hook', () => {
  const event: CrashEvent & { event_id: string; level: string; exception: unknown } = {
    event_id: 'e1',
    level: 'error',
    exception: { values: [{ value: 'boom' }] },
  };

  it.each([
    ['a text hint on an event without tags', event, 'Dashboard', { ...event, tags: { activity: 'Dashboard' } }],
    [
      'a text hint on an event with tags',
      { ...event, tags: { builderVersion: '1.1.1' } },
      'About',
      { ...event, tags: { builderVersion: '1.1.1', activity: 'About' } },
    ],
    [
      'a text hint replacing an earlier activity',
      { ...event, tags: { activity: 'old', builderVersion: '1.1.1' } },
      'new',
      { ...event, tags: { activity: 'new', builderVersion: '1.1.1' } },
    ],
    ['an empty text hint', event, '', { ...event, tags: { activity: '' } }],
  ])('%s tags the activity and changes nothing else', (_case, given, hint, expected) => {
    // A deep copy is needed: a shallow one would share the nested tags object and so hide a change
    // made inside it.
    const before = JSON.parse(JSON.stringify(given)) as unknown;
    expect(addActivityTag(given, hint)).toEqual(expected);
    expect(given).toEqual(before);
  });

  it.each([
    ['no hint', undefined],
    ['an object hint', { activity: 'Dashboard' }],
    ['a number hint', 42],
    ['a String object', new String('Dashboard')],
    ['null', null],
  ])('%s leaves the event as it is', (_case, hint) => {
    const given = { ...event, tags: { activity: 'kept' } };
    // Identity is checked rather than equality, so a needless copy fails too. The String object
    // belongs here because typeof gives 'object' for it.
    expect(addActivityTag(given, hint)).toBe(given);
    expect(addActivityTag(event, hint)).toBe(event);
  });
});
