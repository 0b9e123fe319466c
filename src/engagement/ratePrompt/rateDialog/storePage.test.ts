/*
 * Checks how openFirstAvailable falls back from a store app link to a web page, through an opener
 * that records its calls.
 */
import { openFirstAvailable } from '@/engagement/ratePrompt/rateDialog/storePage';

describe('the store page', () => {
  it.each([
    ['the store app when it can', [true], ['market:']],
    ['the web page when the store app cannot be opened', [false], ['https:']],
  ])('opens %s', async (_case, answers, opened) => {
    const asked: string[] = [];
    const openedUrls: string[] = [];
    await openFirstAvailable(['market:', 'https:'], {
      // Answers go by position, and a question beyond the list counts as "no".
      canOpenURL: async (url) => (asked.push(url), answers[asked.length - 1] ?? false),
      openURL: async (url) => openedUrls.push(url),
    });
    expect(openedUrls).toEqual(opened);
    // The last URL is opened without being asked about.
    expect(asked).toEqual(['market:']);
  });

  it('opens nothing when there is no page', async () => {
    const openURL = jest.fn();
    await openFirstAvailable([], { canOpenURL: async () => true, openURL });
    expect(openURL).not.toHaveBeenCalled();
  });
});
