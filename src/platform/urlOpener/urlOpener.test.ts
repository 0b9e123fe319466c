/*
 * Checks that the web opener accepts http and https addresses only, and answers false instead of
 * rejecting when the text is no URL.
 */
import { urlOpener } from '@/platform/urlOpener/urlOpener.web';

describe('web URL opener', () => {
  it.each([
    ['https://store.example.org/store/apps/developer?id=Tamberlin&hl=en', true],
    ['http://example.org/', true],
    ['mailto:someone@example.org', false],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(urlOpener.canOpen(url)).resolves.toBe(expected);
  });
});
