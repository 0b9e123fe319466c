import { openFirstAvailable, storePageUrls } from '@/engagement/ratePrompt/rateDialog/storePage';

describe('the store page', () => {
  const ids = { androidStoreId: 'com.tamberlinapps.solvane', iosAppStoreId: '' };

  it.each([
    [
      'android',
      ids,
      [
        'market://details?id=com.tamberlinapps.solvane',
        'https://play.google.com/store/apps/details?id=com.tamberlinapps.solvane',
      ],
    ],
    ['web', ids, ['https://play.google.com/store/apps/details?id=com.tamberlinapps.solvane']],
    ['ios', ids, []],
    [
      'ios',
      { ...ids, iosAppStoreId: '1234567890' },
      ['itms-apps://apps.apple.com/app/id1234567890?action=write-review', 'https://apps.apple.com/app/id1234567890'],
    ],
    [
      'android',
      { ...ids, androidStoreId: 'a b&c' },
      ['market://details?id=a%20b%26c', 'https://play.google.com/store/apps/details?id=a%20b%26c'],
    ],
  ])('on %s with %j is at %j', (platform, storeIds, urls) => {
    expect(storePageUrls(platform, storeIds, 'play.google.com')).toEqual(urls);
  });

  it.each([
    ['the store app when it can', [true], ['market:']],
    ['the web page when the store app cannot be opened', [false], ['https:']],
  ])('opens %s', async (_case, answers, opened) => {
    const asked: string[] = [];
    const openedUrls: string[] = [];
    await openFirstAvailable(['market:', 'https:'], {
      canOpenURL: async (url) => (asked.push(url), answers[asked.length - 1] ?? false),
      openURL: async (url) => openedUrls.push(url),
    });
    expect(openedUrls).toEqual(opened);
    expect(asked).toEqual(['market:']);
  });

  it('opens nothing when there is no page', async () => {
    const openURL = jest.fn();
    await openFirstAvailable([], { canOpenURL: async () => true, openURL });
    expect(openURL).not.toHaveBeenCalled();
  });
});
