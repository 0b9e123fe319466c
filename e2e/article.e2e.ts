/*
 * Checks the article viewer, which shows each article's HTML file in an iframe inside an app
 * screen. The tests tell apart three outcomes of following a link: a deep link puts a new screen
 * above the article, a page that can be loaded replaces the frame's content, and anything else
 * brings the error page into the frame. Most tests add the link or script they need to the first
 * article's HTML, open it, act inside the frame and then check both the frame's heading and the
 * app's current screen. Small HTTP servers on the loopback address play the outside sites.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FrameLocator, Page, Route } from '@playwright/test';

import { expect, expectScreen, test, type ServiceRecorder } from './fixtures';

const A1 = { route: '/custompage_1619757050_fe2fdb2959', title: 'The Blue Hour' };
const A2 = { route: '/custompage_1619948724_17056dd353', title: 'Why Clouds Float' };
const A5 = { route: '/custompage_1620996643_f09c4ee0d6', title: 'The Green Flash' };
const A9 = { route: '/custompage_1621054239_565beb847e', title: 'Noctilucent Clouds' };
const A12 = { route: '/custompage_1621054058_5de87c950b', title: 'Starlight and Seeing' };
const ABOUT = '/about';

/**
 * The route brings its own leading slash, so /custompage_1619757050_fe2fdb2959 gives
 * /downloaded_assets/custompage_1619757050_fe2fdb2959/index.html.
 */
const assetPathOf = (route: string) => `/downloaded_assets${route}/index.html`;
const ERROR_HEADING = 'This page could not be loaded';

const pings = (services: ServiceRecorder) => services.stats.filter((sent) => sent.url.pathname === '/v3/ping/');
/**
 * The stored value is text, or null before the first launch is counted, which is why it is
 * compared with '1' and not with a number.
 */
const launchCount = (page: Page) => page.evaluate(() => window.localStorage.getItem('rateApp_launchCount'));

/** Waits until the app has started once: its first ping sent and this launch counted for the rate prompt. */
async function expectStartedOnce(page: Page, services: ServiceRecorder): Promise<void> {
  await expect.poll(() => pings(services).length).toBe(1);
  await expect.poll(() => launchCount(page)).toBe('1');
}

/**
 * The locator is resolved anew for each action, so it goes on working after the frame has loaded
 * another page. The route picks out one viewer when several screens are stacked.
 */
function articleFrame(page: Page, route: string): FrameLocator {
  return page.frameLocator(`[data-testid="screen:${route}"] iframe`);
}

/**
 * Waits for the screen and then for the heading inside the frame, so callers can act on the
 * article's content straight away. It fits only articles that load; tests that expect the error
 * page from the start go to the route themselves.
 */
async function openArticle(page: Page, article: { route: string; title: string }): Promise<FrameLocator> {
  await page.goto(article.route);
  await expectScreen(page, article.route);
  const frame = articleFrame(page, article.route);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText(article.title);
  return frame;
}

/** Serves article A1 with `extra` added to its further-reading section, so that a test can tap what it needs. */
async function injectIntoA1(page: Page, extra: string): Promise<void> {
  // Has to run before the article is opened, since it changes the response and not a loaded page.
  // The real file is fetched, extra is put before the first closing section tag, and the status
  // and headers are kept. Because extra is a replacement string, dollar patterns such as $& in it
  // would be expanded.
  await page.route(`**${assetPathOf(A1.route)}`, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace('</section>', `${extra}</section>`);
    await route.fulfill({ response, body: html });
  });
}

/** A page server of the test's own on the loopback address: a host the article links to. */
interface LoopbackServer {
  readonly origin: string;
  /**
   * Method and path of each request, in order of arrival, such as GET /outside.html. The array is
   * live: it grows while the server runs.
   */
  readonly requests: string[];
  close(): Promise<void>;
}

/** `extra`: more of the page, after its heading. */
async function startLoopbackServer(extra = ''): Promise<LoopbackServer> {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!doctype html><title>Outside</title><h1>Served from the loopback</h1><p>${request.url}</p>${extra}`);
  });
  // Port 0 lets the system choose a free port, so servers of parallel tests do not collide. The
  // port can be read only once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    // Resolves even if the server was stopped before, since the error Node passes to the callback
    // is ignored. A test may therefore close the server itself before the cleanup does.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

test.describe('article viewer', () => {
  test("shows the article's text and its picture from beside the page", async ({ page, services }) => {
    void services;
    const frame = await openArticle(page, A1);
    await expect(frame.getByText('Photographers call it the blue hour.', { exact: false })).toBeVisible();
    const picture = frame.locator('figure img');
    await expect(picture).toBeVisible();
    // An image element can be visible before its data has arrived. naturalWidth stays 0 until the
    // picture is really loaded, so this proves that the file beside the page was found.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
      new RegExp(`/downloaded_assets${A1.route}/file_\\d{13}\\.jpg$`),
    );
    // The page fills the body under the app bar.
    const box = await page.locator(`[data-testid="screen:${A1.route}"] iframe`).boundingBox();
    expect(box?.width).toBe(412);
    expect(box?.height).toBeGreaterThan(600);
    await page.screenshot({ path: 'test-results/article-viewer.png' });
  });

  // The two cases differ in the letter case of the scheme as well as in the target; both spellings
  // must be followed.
  for (const { scheme, linkText, target } of [
    { scheme: 'korvelV3://', linkText: A9.title, target: A9 },
    { scheme: 'korvelv3://', linkText: A12.title, target: A12 },
  ]) {
    test(`a ${scheme} link opens the article on a new stack entry and back returns to the first, as it was`, async ({
      page,
      services,
    }) => {
      void services;
      const first = await openArticle(page, A1);
      // Unlike the frame locator, this handle stays with the one iframe, so it can still be
      // questioned while another screen lies above it. Its address is matched at the end, which
      // tells it from the app's own frame.
      const firstFrame = page.frame({ url: new RegExp(`${assetPathOf(A1.route)}$`) });
      // A mark in the page's window and its scroll position tell whether the page was kept or reloaded.
      const link = first.getByRole('link', { name: linkText });
      await link.scrollIntoViewIfNeeded();
      const scrolled = await firstFrame?.evaluate(() => {
        (window as unknown as { keptMark: string }).keptMark = 'still here';
        return window.scrollY;
      });
      // A position of 0 would prove nothing, since a reloaded page starts there too.
      expect(scrolled).toBeGreaterThan(0);

      await link.click();
      await expectScreen(page, target.route);
      await expect(page).toHaveURL(new RegExp(`${target.route}$`));
      await expect(articleFrame(page, target.route).getByRole('heading', { level: 1 })).toHaveText(target.title);
      // The first page stays underneath, where it was: its frame did not follow the link.
      await expect(page.getByTestId(`screen:${A1.route}`)).toHaveCount(1);
      expect(firstFrame?.url()).toMatch(new RegExp(`${assetPathOf(A1.route)}$`));

      await page.goBack();
      await expectScreen(page, A1.route);
      // Back must remove the upper screen, not just hide it.
      await expect(page.getByTestId(`screen:${target.route}`)).toHaveCount(0);
      await expect(first.getByRole('heading', { level: 1 })).toHaveText(A1.title);
      expect(
        await firstFrame?.evaluate(() => [(window as unknown as { keptMark?: string }).keptMark, window.scrollY]),
      ).toEqual(['still here', scrolled]);
    });
  }

  test('a deep link to "/about" opens the About page above the article', async ({ page, services }) => {
    void services;
    const frame = await openArticle(page, A5);
    await frame.getByRole('link', { name: 'About this app' }).click();
    await expectScreen(page, ABOUT);
    await page.goBack();
    await expectScreen(page, A5.route);
  });

  test('deep links that name no screen do nothing; the letter case of the scheme counts', async ({
    page,
    services,
  }) => {
    void services;
    await injectIntoA1(
      page,
      [
        `<a id="with-path" href="korvelV3:/${A9.route}/more">with a further path</a>`,
        `<a id="with-query" href="korvelv3:/${A9.route}?from=a1">with a query</a>`,
        `<a id="scheme-only" href="korvelV3://">the scheme alone</a>`,
      ].join(' '),
    );
    const frame = await openArticle(page, A1);
    for (const id of ['with-path', 'with-query', 'scheme-only']) await frame.locator(`#${id}`).click();
    // A deep link that works, tapped last, shows that none of the others had pushed a screen.
    await frame.getByRole('link', { name: A12.title }).click();
    await expectScreen(page, A12.route);
    await page.goBack();
    await expectScreen(page, A1.route);
    // The ignored links must not have navigated the frame either, so it still shows the first
    // article.
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(A1.title);
  });

  test('the scheme in capitals is no deep link: the view tries to load it and shows the error page', async ({
    page,
    services,
  }) => {
    void services;
    await injectIntoA1(page, '<a id="capitals" href="KORVELV3://about">in capitals</a>');
    const frame = await openArticle(page, A1);
    await frame.locator('#capitals').click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('This page could not be loaded');
    // Checked after the error heading has appeared, when the tap has had its effect; earlier, a
    // count of zero would say little.
    await expect(page.getByTestId(`screen:${ABOUT}`)).toHaveCount(0);
  });

  test('deep links started by a form or a script open their screen too', async ({ page, services }) => {
    void services;
    await injectIntoA1(
      page,
      [
        '<form id="deep-form" action="korvelV3://about" method="get"><button>form</button></form>',
        '<button id="deep-script" onclick="location.href = \'korvelv3://about\'">script</button>',
      ].join(''),
    );
    const frame = await openArticle(page, A1);
    // Both controls are used in turn on the same loaded article. The heading is checked after each
    // return, because a form or script that had navigated the frame would have taken the second
    // control away with the page.
    for (const control of [frame.locator('#deep-form button'), frame.locator('#deep-script')]) {
      await control.click();
      await expectScreen(page, ABOUT);
      await page.goBack();
      await expectScreen(page, A1.route);
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(A1.title);
    }
  });

  // The leading slash is cut off to form a relative address. From the first article's folder,
  // ../custompage_1619948724_17056dd353/index.html leads to the second article's file beside it.
  for (const { way, html } of [
    { way: 'a link', html: `<a id="local" href="../${A2.route.slice(1)}/index.html">local</a>` },
    {
      way: 'a script',
      html: `<button id="local" onclick="location.href = '../${A2.route.slice(1)}/index.html'">local</button>`,
    },
  ]) {
    test(`another local page opened by ${way} loads in the view, and its own deep links are followed`, async ({
      page,
      services,
    }) => {
      void services;
      await injectIntoA1(page, html);
      const frame = await openArticle(page, A1);
      await frame.locator('#local').click();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(A2.title);
      // Only the frame's content changes: the app's screen is still that of the first article,
      // although the second one is shown.
      await expectScreen(page, A1.route);

      // A2's page links korvelv3:// to "Fog in the Valley".
      await frame.getByRole('link', { name: 'Fog in the Valley' }).click();
      await expectScreen(page, '/custompage_1621053568_aef47fd478');
      await page.goBack();
      await expectScreen(page, A1.route);
      // Back closes the screen opened by the deep link and leaves the frame below on the local
      // page it had reached, not on the article it started with.
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(A2.title);
    });
  }

  test.describe('links to other servers', () => {
    // Each test gets a server of its own, with an empty request list. The variable is reassigned
    // by the test that stops its server.
    let server: LoopbackServer;
    test.beforeEach(async () => {
      server = await startLoopbackServer();
    });
    test.afterEach(async () => {
      await server.close();
    });

    // The markup is built by functions because the tests are declared before any server runs; the
    // address with its port is known only once beforeEach has finished.
    const ways = [
      { way: 'a link', html: (url: string) => `<a id="go" href="${url}">go</a>` },
      { way: 'a link for a new window', html: (url: string) => `<a id="go" href="${url}" target="_blank">go</a>` },
      { way: "a link for the app's own page", html: (url: string) => `<a id="go" href="${url}" target="_top">go</a>` },
      { way: 'window.open', html: (url: string) => `<button id="go" onclick="window.open('${url}')">go</button>` },
      { way: 'a script', html: (url: string) => `<button id="go" onclick="location.href = '${url}'">go</button>` },
      {
        way: 'a form',
        // A GET form puts its field into the address, so the server sees GET /outside.html?q=fog.
        html: (url: string) =>
          `<form action="${url}" target="_blank"><input name="q" value="fog"><button id="go">go</button></form>`,
      },
      {
        way: 'a form post',
        html: (url: string) =>
          `<form action="${url}" method="post" target="_blank"><input name="q" value="fog"><button id="go">go</button></form>`,
      },
    ];
    for (const { way, html } of ways) {
      test(`an http page opened by ${way} loads inside the viewer; no other window opens`, async ({
        page,
        services,
      }) => {
        void services;
        const frame = await openArticle(page, A1);
        // Added to the loaded page rather than to its response: the browser counts a document that the
        // test fulfils as coming from the public internet, and stops its form posts to the loopback.
        await frame
          .locator('section.further')
          .evaluate(
            (section, extra) => section.insertAdjacentHTML('beforeend', extra),
            html(`${server.origin}/outside.html`),
          );
        // The listener is set before the click and would also catch a window that closes again at
        // once; the count of open pages below would miss that one.
        const popups: Page[] = [];
        page.context().on('page', (opened) => popups.push(opened));

        await frame.locator('#go').click();
        await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Served from the loopback');
        await expectScreen(page, A1.route);
        await expect(page).toHaveURL(new RegExp(`${A1.route}$`));
        expect(popups).toHaveLength(0);
        expect(page.context().pages()).toHaveLength(1);
        // The pattern allows both methods and has no end anchor, so that the form's query string
        // still matches. It confirms that the page came from the server.
        expect(server.requests.some((line) => /^(GET|POST) \/outside\.html/.test(line))).toBe(true);
      });
    }

    test('the page opened does not add a step to the browser history: back leaves the article', async ({
      page,
      services,
    }) => {
      void services;
      await injectIntoA1(page, `<a id="go" href="${server.origin}/outside.html">go</a>`);
      // Puts an entry before the article in the history, so that back has somewhere to go. If the
      // link had added a step, back would only return the frame to the article and the address
      // would stay the same.
      await page.goto('/');
      await page.goto(A1.route);
      const frame = articleFrame(page, A1.route);
      await frame.locator('#go').click();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Served from the loopback');
      await page.goBack();
      await expect(page).not.toHaveURL(new RegExp(`${A1.route}$`));
    });

    test('with the server stopped, following the link shows the error page in the viewer', async ({
      page,
      services,
    }) => {
      void services;
      await injectIntoA1(page, `<a id="go" href="${server.origin}/outside.html">go</a>`);
      // The link keeps the address of a port where nobody listens any more, so following it fails
      // at the connection.
      await server.close();
      const frame = await openArticle(page, A1);
      await frame.locator('#go').click();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('This page could not be loaded');
      await expectScreen(page, A1.route);
      expect(page.context().pages()).toHaveLength(1);
      await page.screenshot({ path: 'test-results/article-error-page.png' });
      // Gives afterEach a running server to close again.
      server = await startLoopbackServer();
    });
  });

  test('an https link to a host that cannot be reached shows the error page', async ({ page, services }) => {
    void services;
    // The suite cuts off every host but the loopback, as if the device were offline.
    const frame = await openArticle(page, A2);
    // An exact name is needed, since otherwise every link whose name merely contains the word
    // would match too.
    await frame.getByRole('link', { name: 'clouds', exact: true }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('This page could not be loaded');
    await expectScreen(page, A2.route);
  });
});

test.describe('pages that change their own address', () => {
  test('an article that tidies its address with replaceState on load is loaded once and keeps its state', async ({
    page,
    services,
  }) => {
    void services;
    // The common snippet that drops tracking parameters, on every load of the page.
    await injectIntoA1(
      page,
      `<script>
        history.replaceState({ tidied: true }, '', location.pathname);
        document.documentElement.dataset.state = JSON.stringify(history.state);
      </script>`,
    );
    const documentLoads: string[] = [];
    // Registered before the page is opened, so that the first load is counted. Documents loaded in
    // iframes have the type document too, and the path filter leaves out the app's own page.
    page.on('request', (request) => {
      if (request.resourceType() === 'document' && request.url().includes(assetPathOf(A1.route)))
        documentLoads.push(request.url());
    });
    await page.goto(A1.route);
    const frame = articleFrame(page, A1.route);
    await expect(frame.locator('html')).toHaveAttribute('data-state', '{"tidied":true}');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(A1.title);
    expect(documentLoads).toHaveLength(1);
  });

  // The first two cases pass a state object that must survive. Moving to a fragment creates a
  // history entry without one, so null is expected there.
  for (const { way, script, state, address } of [
    {
      way: 'history.pushState',
      script: "history.pushState({ step: 2 }, '', '?step=2')",
      state: { step: 2 },
      address: /index\.html\?step=2$/,
    },
    {
      way: 'history.replaceState',
      script: "history.replaceState({ step: 3 }, '', '?step=3')",
      state: { step: 3 },
      address: /index\.html\?step=3$/,
    },
    { way: 'a fragment', script: "location.hash = 'further'", state: null, address: /index\.html#further$/ },
  ]) {
    test(`a change of address within the page by ${way} stays in the same document`, async ({ page, services }) => {
      void services;
      // The script goes inside a double-quoted attribute, so the scripts in the table use single
      // quotes only.
      await injectIntoA1(page, `<button id="move" onclick="${script}">move</button>`);
      const frame = await openArticle(page, A1);
      // Has to be looked up before the click, while the address still ends in index.html;
      // afterwards the pattern would no longer match.
      const shown = page.frame({ url: new RegExp(`${assetPathOf(A1.route)}$`) });
      // A property on the window is lost when a document is replaced, so finding it later shows
      // that the same document is still there.
      await shown?.evaluate(() => Object.assign(window, { keptMark: 'still here' }));
      await frame.locator('#move').click();
      await expect.poll(() => shown?.evaluate(() => window.location.href)).toMatch(address);
      expect(
        await shown?.evaluate(() => [(window as unknown as { keptMark?: string }).keptMark, window.history.state]),
      ).toEqual(['still here', state]);
      await expectScreen(page, A1.route);
    });
  }
});

test.describe("addresses of the app's that are no file", () => {
  for (const { way, html } of [
    { way: 'a link to "/"', html: '<a id="go" href="/">go</a>' },
    { way: 'a link to "/about"', html: '<a id="go" href="/about">go</a>' },
    { way: "a link to a screen's address", html: `<a id="go" href="${A2.route}">go</a>` },
    { way: 'a link to an address without a file', html: '<a id="go" href="/no/such/page">go</a>' },
    // The host answers a folder without an index.html with the app, as it answers "/about".
    { way: "a link to the articles' folder", html: '<a id="go" href="../">go</a>' },
    { way: 'a script', html: '<button id="go" onclick="location = \'/about\'">go</button>' },
  ]) {
    test(`${way} shows the error page; the app does not start inside the viewer`, async ({ page, services }) => {
      await injectIntoA1(page, html);
      const frame = await openArticle(page, A1);
      // Sets the baseline before the click: one ping and one counted launch. Without it, the app's
      // own late ping could not be told from that of a second start.
      await expectStartedOnce(page, services);
      await frame.locator('#go').click();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
      await expectScreen(page, A1.route);
      await expect(page).toHaveURL(new RegExp(`${A1.route}$`));
      expect(pings(services)).toHaveLength(1);
      // The frame would share the app's origin and so its localStorage. An app started inside the
      // viewer would therefore raise this same counter.
      expect(await launchCount(page)).toBe('1');
    });
  }

  // Only the first slash is replaced, so the second path becomes
  // /downloaded_assets/custompage_1619757050_fe2fdb2959/missing.html.
  for (const { to, path } of [
    { to: '"/about"', path: '/about' },
    {
      to: "a file missing from an article's folder",
      path: `${A1.route.replace('/', '/downloaded_assets/')}/missing.html`,
    },
  ]) {
    test(`a page of another server sending the viewer to ${to} gets the error page in its place`, async ({
      page,
      services,
      baseURL,
    }) => {
      // The button sits on a page of another origin, where a bare path would lead back to that
      // server, so the app's origin is put in front. Without a baseURL, the URL constructor
      // throws.
      const target = `${new URL(baseURL ?? '').origin}${path}`;
      const server = await startLoopbackServer(
        `<button id="to-app" onclick="location = '${target}'">to the app</button>`,
      );
      // This group has no afterEach, so the server is closed here even when an expectation fails.
      try {
        await injectIntoA1(page, `<a id="go" href="${server.origin}/outside.html">go</a>`);
        const frame = await openArticle(page, A1);
        await expectStartedOnce(page, services);
        await frame.locator('#go').click();
        await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Served from the loopback');
        // The second of two hops: the viewer first leaves for the other server and is then sent
        // back to an address of the app, this time by a page the app did not supply.
        await frame.locator('#to-app').click();
        await expect(frame.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
        await expectScreen(page, A1.route);
        expect(pings(services)).toHaveLength(1);
        expect(await launchCount(page)).toBe('1');
      } finally {
        await server.close();
      }
    });
  }

  test('the app framed by one of its own pages does not start there and shows the error page', async ({
    page,
    services,
  }) => {
    await injectIntoA1(page, '<iframe id="nested" src="/about" title="nested"></iframe>');
    const frame = await openArticle(page, A1);
    // The error page is expected one level deeper, in the iframe inside the article; openArticle
    // has already seen the article itself load normally.
    await expect(frame.frameLocator('#nested').getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
    await expectStartedOnce(page, services);
    expect(pings(services)).toHaveLength(1);
  });
});

test.describe('pages that cannot be fetched', () => {
  // Each answer replaces the response for one address: the first fails as a broken connection
  // does, the second succeeds as a request but carries a 404. Both must end in the same error
  // page. The name goes only into the screenshot's file name.
  for (const { name, why, answer } of [
    {
      name: 'offline',
      why: 'offline, before the service worker holds it',
      answer: (route: Route) => route.abort('internetdisconnected'),
    },
    {
      name: 'missing',
      why: 'missing on the host',
      answer: (route: Route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    },
  ]) {
    test(`an article ${why} shows the error page, not the browser's or the host's`, async ({ page, services }) => {
      void services;
      await page.route(`**${assetPathOf(A1.route)}`, answer);
      // openArticle cannot be used here, because it waits for the article's own heading, which
      // never comes.
      await page.goto(A1.route);
      await expectScreen(page, A1.route);
      const frame = articleFrame(page, A1.route);
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
      await page.screenshot({ path: `test-results/article-cannot-be-fetched-${name}.png` });
    });

    test(`a link to a local page ${why} shows the error page`, async ({ page, services }) => {
      void services;
      // The two interceptions concern different files: the first article still loads, with the
      // added link, and only the page it leads to fails.
      await page.route(`**${assetPathOf(A2.route)}`, answer);
      await injectIntoA1(page, `<a id="local" href="../${A2.route.slice(1)}/index.html">local</a>`);
      const frame = await openArticle(page, A1);
      await frame.locator('#local').click();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
      await expectScreen(page, A1.route);
    });
  }

  test("a link to a file missing from the article's folder shows the error page", async ({ page, services }) => {
    void services;
    // The relative address resolves inside the first article's own folder, where no such file
    // exists.
    await injectIntoA1(page, '<a id="missing" href="second-part.html">the second part</a>');
    const frame = await openArticle(page, A1);
    await frame.locator('#missing').click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
  });
});
