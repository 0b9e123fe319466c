/*
 * Runs RatePromptService over the real RateDialogComponent, presenter and condition storage, with
 * the store kept in memory and the clock, system review and URL opener under the tests' control. A
 * typical test launches an Installation, moves its clock, builds a page so that the service checks
 * the conditions, answers through the presenter's request, and then reads the stored texts or the
 * opened pages. Store and clock carry over from launch to launch, while the service and its
 * in-memory conditions do not. The last test uses a stub dialog instead, whose initialisation
 * fails.
 */
import type { ScreenContext } from '@/core/model/appModel';
import { freshAppConfig } from '@/test/appConfigFixture';

import { conditionKeys } from '@/engagement/ratePrompt/rateDialog/conditionStorage';
import { MemoryTextStore } from '@/engagement/ratePrompt/rateDialog/memoryTextStore';
import {
  RateDialogComponent,
  type RateDialogDependencies,
} from '@/engagement/ratePrompt/rateDialog/rateDialogComponent';
import {
  RateDialogPresenter,
  type RateChoice,
  type RateDialogRequest,
} from '@/engagement/ratePrompt/rateDialog/rateDialogPresenter';
import {
  LATER_BUTTON,
  NO_BUTTON,
  RATE_BUTTON,
  RATE_PROMPT_TITLE,
  RatePromptService,
} from '@/engagement/ratePrompt/ratePromptService';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so the 2 means March, and the result does not depend on the
 * machine's time zone. In milliseconds it is 1709283600000, the number some of the unreadable-time
 * cases below are variations of.
 */
const FIRST_LAUNCH = Date.UTC(2024, 2, 1, 9, 0, 0);
/**
 * The prefix has to match the one the service configures, because the tests seed and read the
 * store directly under these keys.
 */
const KEYS = conditionKeys('rateApp_');
const IOS_DEVELOPER_PAGE = 'https://apps.apple.com/developer/tamberlin/id1234567890';

const { appConfig } = freshAppConfig();
const context: ScreenContext = {
  appConfig,
  navigator: { push: jest.fn(), popAndPush: jest.fn(), pop: jest.fn() },
};

/**
 * A zero timer fires only after the pending promise callbacks have run, so chains of store reads,
 * writes and answers are finished by then. This works as long as nothing in the chain waits on a
 * timer of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One installation of the app: a preference store and a clock that outlive
 * restarts, and a fresh service, component and presenter for each run.
 */
class Installation {
  readonly store: MemoryTextStore;
  now = FIRST_LAUNCH;
  platform = 'android';
  iosAppStoreId = '';
  systemReviewAvailable = false;
  readonly systemReviewRequests: number[] = [];
  readonly opened: string[] = [];
  /**
   * A test may replace this with a function that throws; `canOpenURL` below is async, so the throw
   * reaches the component as a rejected promise.
   */
  openableUrls: (url: string) => boolean = () => true;
  presenter = new RateDialogPresenter();
  /**
   * The requests opened in the current run only. Presenter and list are replaced at each launch,
   * so a test has to read them from the installation again afterwards.
   */
  shows: RateDialogRequest[] = [];
  service: RatePromptService;

  /**
   * `stored` holds raw texts as the preference store would return them. A service exists right
   * after construction but is not initialised, which the test of early checks relies on.
   */
  constructor(stored: Record<string, string> = {}) {
    this.store = new MemoryTextStore(stored);
    this.service = this.newService();
  }

  private newService(): RatePromptService {
    this.presenter = new RateDialogPresenter();
    this.shows = [];
    // Closing publishes a state too, with `open` false; leaving it out makes the length of `shows`
    // the number of dialogs opened.
    this.presenter.subscribe((state) => {
      if (state?.open) this.shows.push(state.request);
    });
    // `platform` is copied when the service is built, and the App Store identifier is likewise
    // passed on below, so both must be set before `launch`. The clock, review availability and
    // openable URLs are read at each call, so changing them takes effect in the middle of a run.
    const dependencies: RateDialogDependencies = {
      store: this.store,
      now: () => this.now,
      presenter: this.presenter,
      platform: this.platform,
      systemReview: {
        isAvailable: async () => this.systemReviewAvailable,
        request: async () => void this.systemReviewRequests.push(this.now),
      },
      urlOpener: {
        canOpenURL: async (url) => this.openableUrls(url),
        openURL: async (url) => void this.opened.push(url),
      },
      storePages: { storeHost: 'play.google.com', iosDeveloperPageUrl: IOS_DEVELOPER_PAGE },
    };
    return new RatePromptService((config) => new RateDialogComponent(config, dependencies), this.iosAppStoreId);
  }

  /** A launch of the app: the service is initialised once and the first page is built. */
  async launch(): Promise<void> {
    // A new component starts without conditions in memory, so whatever survives from the previous
    // run has come through the store.
    this.service = this.newService();
    this.service.initialize(appConfig);
    // Without this wait the check in `pageBuilt` would come before the conditions are read, and
    // would do nothing.
    await settle();
    await this.pageBuilt();
  }

  async pageBuilt(): Promise<void> {
    this.service.check(context);
    await settle();
  }

  get dialogOpen(): boolean {
    return this.presenter.isShowing;
  }

  async answer(choice: RateChoice): Promise<void> {
    // The presenter keeps its request after closing, so this throws only if the current run has
    // shown no dialog at all.
    const request = this.presenter.state?.request;
    if (!request) throw new Error('no dialog to answer');
    request.choose(choice);
    // `choose` returns nothing to await; settling covers storing the answer, closing the dialog
    // and, for "rate", trying the store page.
    await settle();
  }

  stored(key: string): string | undefined {
    return this.store.values.get(key);
  }
}

describe('the rate prompt', () => {
  it('is never shown on the first launch, and is due strictly after one day, after the next page render', async () => {
    const app = new Installation();
    await app.launch();
    expect(app.dialogOpen).toBe(false);
    expect(app.stored(KEYS.earliestPromptTime)).toBe(String(FIRST_LAUNCH + DAY));
    expect(app.stored(KEYS.launchCount)).toBe('1');
    expect(app.stored(KEYS.neverAgain)).toBe('false');

    // Exactly at the stored time the prompt is not due, since the comparison is `now >
    // earliestPromptTime`; one millisecond later it is. The launch count is still 1 then, so one
    // launch satisfies the configured minimum.
    app.now = FIRST_LAUNCH + DAY;
    await app.pageBuilt();
    expect(app.dialogOpen).toBe(false);

    // The app stayed open across the moment: the next render in the same run shows it.
    app.now = FIRST_LAUNCH + DAY + 1;
    await app.pageBuilt();
    expect(app.dialogOpen).toBe(true);
    expect(app.shows).toHaveLength(1);
  });

  it('shows the configured title, message and the three buttons in order', async () => {
    // One millisecond in the past is enough to make the prompt due on the very first launch.
    const app = new Installation({ [KEYS.earliestPromptTime]: String(FIRST_LAUNCH - 1) });
    await app.launch();
    const request = app.presenter.state?.request;
    expect(request?.title).toBe(RATE_PROMPT_TITLE);
    expect(request?.message).toBe(appConfig.ratePrompt.message);
    expect(request?.buttons.map((button) => button.label)).toEqual([RATE_BUTTON, LATER_BUTTON, NO_BUTTON]);
    // The comparison above uses the same constants as the service and would pass with any wording;
    // this one pins the actual texts.
    expect([RATE_PROMPT_TITLE, RATE_BUTTON, LATER_BUTTON, NO_BUTTON]).toEqual([
      'Rate app',
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
  });

  it('does nothing on a check that comes before the initialisation has completed', async () => {
    const app = new Installation({ [KEYS.earliestPromptTime]: String(FIRST_LAUNCH - DAY) });
    app.service.check(context);
    app.service.initialize(appConfig);
    // Initialisation has to wait for the store, so it cannot have completed within the same
    // synchronous run. The check is dropped rather than kept for later: the dialog appears only
    // with the next page built.
    app.service.check(context);
    await settle();
    expect(app.service.ready).toBe(true);
    expect(app.dialogOpen).toBe(false);
    await app.pageBuilt();
    expect(app.dialogOpen).toBe(true);
  });

  it('opens one dialog however many pages are built while it is open', async () => {
    const app = new Installation({ [KEYS.earliestPromptTime]: String(FIRST_LAUNCH - DAY) });
    await app.launch();
    // Opening the dialog changes no condition, so the prompt still counts as due here. Within the
    // component it is the `showing` flag that turns a second request away.
    await app.pageBuilt();
    await app.pageBuilt();
    expect(app.shows).toHaveLength(1);
  });

  it.each<[string, RateChoice]>([
    ['"MAYBE LATER"', 'later'],
    ['a dismissal', 'dismiss'],
  ])('after %s is due again exactly one day later, whatever the launches in between', async (_name, choice) => {
    const app = new Installation();
    await app.launch();
    app.now = FIRST_LAUNCH + 3 * DAY;
    await app.pageBuilt();
    const answeredAt = app.now;
    // "later" records a postponement directly, while a dismissal runs the callback the service
    // passed in; both have to leave the same stored values.
    await app.answer(choice);
    expect(app.dialogOpen).toBe(false);
    expect(app.stored(KEYS.earliestPromptTime)).toBe(String(answeredAt + DAY));
    expect(app.stored(KEYS.neverAgain)).toBe('false');

    // Three more launches raise the count but advance the clock by only three seconds, so the
    // postponed time alone keeps the prompt back.
    for (let launch = 0; launch < 3; launch += 1) {
      app.now += 1000;
      await app.launch();
      expect(app.dialogOpen).toBe(false);
    }
    app.now = answeredAt + DAY;
    await app.pageBuilt();
    expect(app.dialogOpen).toBe(false);
    app.now = answeredAt + DAY + 1;
    await app.pageBuilt();
    expect(app.dialogOpen).toBe(true);
  });

  it.each<[string, RateChoice]>([
    ['"RATE"', 'rate'],
    ['"NO THANKS"', 'noThanks'],
  ])('after %s never comes back, across restarts', async (_name, choice) => {
    const app = new Installation();
    await app.launch();
    app.now = FIRST_LAUNCH + DAY + 1;
    await app.pageBuilt();
    await app.answer(choice);
    expect(app.dialogOpen).toBe(false);
    expect(app.stored(KEYS.neverAgain)).toBe('true');
    for (const later of [DAY, 30 * DAY, 400 * DAY]) {
      // The extra 2 ms put even the first of these launches past the stored time of FIRST_LAUNCH +
      // DAY, so only the never-again flag can be holding the prompt back.
      app.now = FIRST_LAUNCH + later + 2;
      await app.launch();
      await app.pageBuilt();
      expect(app.shows).toHaveLength(0);
    }
  });

  it('stores the choice before the dialog closes, and takes only the first answer', async () => {
    const app = new Installation({ [KEYS.earliestPromptTime]: String(FIRST_LAUNCH - DAY) });
    await app.launch();
    const request = app.presenter.state?.request;
    const stateWhenClosed: (string | undefined)[] = [];
    // Reads the store at the moment the closed state is published. If the dialog closed before the
    // write, this would collect 'false' instead of 'true'.
    app.presenter.subscribe((state) => {
      if (state && !state.open) stateWhenClosed.push(app.stored(KEYS.neverAgain));
    });
    request?.choose('noThanks');
    request?.choose('later');
    await settle();
    expect(stateWhenClosed).toEqual(['true']);
    // A decline leaves the time alone, whereas an accepted "later" would have moved it to
    // FIRST_LAUNCH + DAY, so the old value shows that the second answer was ignored.
    expect(app.stored(KEYS.earliestPromptTime)).toBe(String(FIRST_LAUNCH - DAY));
  });

  describe('"RATE" opens the store page', () => {
    it.each([
      ['the store app when it can be opened', () => true, ['market://details?id=com.tamberlinapps.solvane']],
      [
        'the store web page otherwise',
        (url: string) => !url.startsWith('market:'),
        ['https://play.google.com/store/apps/details?id=com.tamberlinapps.solvane'],
      ],
    ])('in %s', async (_name, openable, opened) => {
      const app = new Installation({ [KEYS.earliestPromptTime]: String(FIRST_LAUNCH - DAY) });
      app.openableUrls = openable;
      await app.launch();
      await app.answer('rate');
      expect(app.opened).toEqual(opened);
    });

    it('and a store page that fails to open changes nothing', async () => {
      const app = new Installation({ [KEYS.earliestPromptTime]: String(FIRST_LAUNCH - DAY) });
      app.openableUrls = () => {
        throw new Error('no store');
      };
      await app.launch();
      await app.answer('rate');
      // The flag is written before a page is tried, and the component swallows the opener's error.
      expect(app.stored(KEYS.neverAgain)).toBe('true');
      expect(app.dialogOpen).toBe(false);
    });
  });

  describe('on iOS', () => {
    it('makes the system review request instead of the dialog, counted as a postponement', async () => {
      const app = new Installation({ [KEYS.earliestPromptTime]: String(FIRST_LAUNCH - DAY) });
      app.platform = 'ios';
      app.systemReviewAvailable = true;
      await app.launch();
      expect(app.shows).toHaveLength(0);
      expect(app.systemReviewRequests).toEqual([FIRST_LAUNCH]);
      expect(app.stored(KEYS.earliestPromptTime)).toBe(String(FIRST_LAUNCH + DAY));
      // The request moved the earliest time one day ahead, so this page build finds the prompt not
      // due and makes no second request.
      await app.pageBuilt();
      expect(app.systemReviewRequests).toHaveLength(1);
    });

    it.each<
      [string, { id?: string; reviewSheetByThen?: boolean; openable?: (url: string) => boolean }, string[], number]
    >([
      ['without an App Store listing, the developer page', {}, [IOS_DEVELOPER_PAGE], 0],
      [
        'without an App Store listing, the review sheet once it has become available',
        { reviewSheetByThen: true },
        [],
        1,
      ],
      [
        "with a listing, the App Store app's review page",
        { id: '1234567890' },
        ['itms-apps://apps.apple.com/app/id1234567890?action=write-review'],
        0,
      ],
      [
        'with a listing, its web page when the App Store app cannot be opened',
        { id: '1234567890', openable: (url) => url.startsWith('https:') },
        ['https://apps.apple.com/app/id1234567890'],
        0,
      ],
    ])(
      'shows its own dialog when the system request is not available; "RATE" then opens %s',
      async (_case, { id = '', reviewSheetByThen = false, openable }, opened, reviewRequests) => {
        const app = new Installation({ [KEYS.earliestPromptTime]: String(FIRST_LAUNCH - DAY) });
        app.platform = 'ios';
        app.iosAppStoreId = id;
        if (openable) app.openableUrls = openable;
        await app.launch();
        expect(app.dialogOpen).toBe(true);
        // Availability is asked twice: it was false at launch, which led to the app's own dialog,
        // and it is asked again after "RATE" when there is no listing. Setting it earlier would
        // replace the dialog with the system request.
        app.systemReviewAvailable = reviewSheetByThen;
        await app.answer('rate');
        expect(app.opened).toEqual(opened);
        expect(app.systemReviewRequests).toHaveLength(reviewRequests);
        expect(app.stored(KEYS.neverAgain)).toBe('true');
      },
    );
  });

  describe('stored values that cannot be read count as missing', () => {
    // The stored form is 1 to 15 digits and nothing else. `Number` would accept '1.7e12', the
    // fraction and the leading space, but the pattern refuses them; the last value is all digits
    // but has 20 of them.
    it.each(['', 'soon', '-86400000', '1.7e12', '1709283600000.5', ' 1709283600000', '99999999999999999999'])(
      'an earliest prompt time of %j becomes this launch plus one day',
      async (text) => {
        const app = new Installation({ [KEYS.earliestPromptTime]: text, [KEYS.launchCount]: '4' });
        await app.launch();
        expect(app.dialogOpen).toBe(false);
        expect(app.stored(KEYS.earliestPromptTime)).toBe(String(FIRST_LAUNCH + DAY));
        // Each value is judged by itself: the readable count of 4 is kept and this launch makes it
        // 5, although the time beside it was replaced.
        expect(app.stored(KEYS.launchCount)).toBe('5');
      },
    );

    // An unreadable count falls back to 0 and the launch adds 1, hence '1'. The launch writes all
    // three values back, so the spoilt text is gone from the store afterwards.
    it.each([
      ['launch count', 'many', KEYS.launchCount, '1'],
      ['launch count', '-3', KEYS.launchCount, '1'],
      ['never-again flag', 'yes', KEYS.neverAgain, 'false'],
    ])('a %s stored as %j is replaced by its default', async (_name, text, key, repaired) => {
      const app = new Installation({ [key]: text });
      await app.launch();
      expect(app.stored(key)).toBe(repaired);
    });

    it('so that a value spoilt after a postponement does not bring the prompt back the same day', async () => {
      const app = new Installation({ [KEYS.earliestPromptTime]: String(FIRST_LAUNCH - DAY) });
      await app.launch();
      await app.answer('later');
      app.store.values.set(KEYS.earliestPromptTime, '{"broken":');
      app.now += 60_000;
      await app.launch();
      // The relaunch set the time to one day after itself, so twelve hours on the prompt is still
      // not due. Had the spoilt text been read as zero, it would show here.
      app.now += 12 * 60 * 60 * 1000;
      await app.pageBuilt();
      expect(app.shows).toHaveLength(0);
    });
  });

  it('stays off for the run when the dialog cannot read its conditions, and lets the failure escape', async () => {
    const failure = new Error('preference store unavailable');
    const initialisation = Promise.reject(failure);
    // Whatever the service chains on the initialisation is what escapes from it.
    const chained: Promise<unknown>[] = [];
    // Taken before `then` is replaced, so that the replacement can call the original without
    // calling itself.
    const then = initialisation.then.bind(initialisation);
    initialisation.then = ((...handlers: Parameters<typeof then>) => {
      const next = then(...handlers);
      chained.push(next);
      return next;
    }) as typeof initialisation.then;
    // The stub reports that the dialog should open, so the service's own readiness is what has to
    // prevent the call.
    const showRateDialog = jest.fn(async () => {});
    const service = new RatePromptService(() => ({
      initialize: () => initialisation,
      shouldOpenDialog: true,
      showRateDialog,
      recordEvent: async () => {},
    }));
    service.initialize(appConfig);
    expect(chained).toHaveLength(1);
    // Besides checking that the service passes on the same error, this handles the chained
    // promise, which would otherwise be left as an unhandled rejection.
    await expect(chained[0]).rejects.toBe(failure);
    service.check(context);
    expect(service.ready).toBe(false);
    expect(showRateDialog).not.toHaveBeenCalled();
  });
});
