/*
 * Runs the handler against a recorder standing in for its navigate and log dependencies, so that
 * one ordered list shows both what was opened and what was logged. The handler's boolean says
 * whether the web view loads the URL: false for a deep link, even one that matches no screen; true
 * for a web link, a missing URL, or a deep link whose handling threw.
 */
import type { ScreenContext } from '@/core/model/appModel';
import { freshAppConfig } from '@/test/appConfigFixture';

import { articleNavigationHandler, type ArticleNavigationDependencies } from '@/webcontent/articleNavigationHandler';

const { appConfig } = freshAppConfig();
const navigator = { push: jest.fn(), popAndPush: jest.fn(), pop: jest.fn() };
const context: ScreenContext = { navigator, appConfig };

function recording(navigate: ArticleNavigationDependencies['navigate'] = () => {}) {
  const calls: string[] = [];
  const dependencies: ArticleNavigationDependencies = {
    navigate: (given, definition) => {
      // The context is compared by identity: a handler that passed on a copy would record
      // "navigate /about (another context)" and fail the expected list.
      calls.push(`navigate ${definition.route}${given === context ? '' : ' (another context)'}`);
      // Runs after the call is recorded, so a navigate that throws still leaves its entry ahead of
      // the log line.
      navigate(given, definition);
    },
    log: (line) => calls.push(`log ${line}`),
  };
  return { calls, dependencies };
}

describe('article navigation handler', () => {
  it.each([
    [
      'a deep link to a screen opens it, with the captured context, and keeps the page',
      'korvelV3://about',
      false,
      ['navigate /about'],
    ],
    [
      'a deep link to an article opens it',
      'korvelv3://custompage_1621054058_5de87c950b',
      false,
      ['navigate /custompage_1621054058_5de87c950b'],
    ],
    ['a deep link to no screen keeps the page', 'korvelv3://about/more', false, []],
    ['a web link loads in the view', 'https://example.org/', true, []],
    ['a navigation without a URL loads in the view', undefined, true, []],
  ])('%s', (_case, url, loads, calls) => {
    const recorder = recording();
    expect(articleNavigationHandler(context, recorder.dependencies)(url)).toBe(loads);
    expect(recorder.calls).toEqual(calls);
  });

  it('logs a deep link whose bundles cannot be looked up, and lets the view load it', () => {
    const recorder = recording();
    const lost = {
      navigator,
      // Throws on every read, so the failure comes while the link is being looked up, and no
      // navigate entry precedes the log line.
      get appConfig(): never {
        throw new Error('the page has left the tree');
      },
    } as ScreenContext;
    expect(articleNavigationHandler(lost, recorder.dependencies)('korvelV3://about')).toBe(true);
    expect(recorder.calls).toEqual([
      'log Deep link korvelV3://about could not be followed: Error: the page has left the tree',
    ]);
  });

  it('logs a deep link whose screen cannot be opened, and lets the view load it', () => {
    const recorder = recording(() => {
      throw new Error('no navigator');
    });
    expect(articleNavigationHandler(context, recorder.dependencies)('korvelv3://about')).toBe(true);
    expect(recorder.calls).toEqual([
      'navigate /about',
      'log Deep link korvelv3://about could not be followed: Error: no navigator',
    ]);
  });
});
