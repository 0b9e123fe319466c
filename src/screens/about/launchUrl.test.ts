/*
 * Checks launchUrl against a fake opener that records the URLs it is given, once with a platform
 * that can open them and once with one that cannot.
 */
import type { UrlOpener } from '@/platform/urlOpener/types';

import { launchUrl } from '@/screens/about/launchUrl';

const URL = 'https://store.example.org/store/apps/developer?id=Tamberlin&hl=en';

function opener(canOpen: boolean): UrlOpener & { opened: string[] } {
  const opened: string[] = [];
  return { opened, canOpen: async () => canOpen, open: async (url) => void opened.push(url) };
}

describe('launchUrl', () => {
  it('opens a URL the platform can open', async () => {
    const platform = opener(true);
    await launchUrl(URL, platform);
    expect(platform.opened).toEqual([URL]);
  });

  it('fails with "Could not launch " + the URL, and opens nothing, when the platform cannot open it', async () => {
    const platform = opener(false);
    // Turns the rejection into a value to inspect; a launch that wrongly succeeds gives undefined
    // and fails the Error check.
    const failure = await launchUrl(URL, platform).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(`Could not launch ${URL}`);
    expect(platform.opened).toEqual([]);
  });
});
