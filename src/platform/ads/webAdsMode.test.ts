/*
 * Pins how the web ads setting is read: an unset value becomes fill, known modes pass through, and
 * near misses such as Fill throw.
 */
import { webAdsMode } from '@/platform/ads/webAdsMode';

describe('webAdsMode', () => {
  it.each([
    [undefined, 'fill'],
    ['', 'fill'],
    ['fill', 'fill'],
    ['fail', 'fail'],
    ['off', 'off'],
  ])('reads %j as %s', (value, mode) => {
    expect(webAdsMode(value)).toBe(mode);
  });

  it.each(['Fill', 'none', 'on'])('refuses %j, naming the variable', (value) => {
    expect(() => webAdsMode(value)).toThrow(/EXPO_PUBLIC_WEB_ADS must be/);
  });
});
