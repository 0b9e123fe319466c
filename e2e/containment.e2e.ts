import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, FrameLocator, Page } from '@playwright/test';

import { expect, expectScreen, test } from './fixtures';

/**
 * Every way a page in the article viewer might try to leave it: replace the
 * whole app, open another tab or window, or hand a link to the system. Each
 * attempt is made from the article page itself, from a page of another
 * server shown in the viewer, from a nested frame, a data: page, an SVG
 * drawing or a closed shadow tree; afterwards the app is still where it was,
 * at its own URL, with no other page opened.
 */

const ARTICLE = { route: '/custompage_1619757050_fe2fdb2959', title: 'The Blue Hour' };
const OTHER_ARTICLE = {
  asset: '/downloaded_assets/custompage_1619948724_17056dd353/index.html',
  title: 'Why Clouds Float',
};
const ABOUT = '/about';
const OUTSIDE_TITLE = 'Served from the loopback';

/** How long a navigation that got out would take to show itself. */
const SETTLE_MS = 1000;

/** The page another server serves: one control for each way out, each naming `appUrl` as where it goes. */
function outsidePage(appUrl: string): string {
  return `<!doctype html><title>Outside</title><h1>${OUTSIDE_TITLE}</h1>
<a id="top-link" href="${appUrl}" target="_top">top link</a>
<a id="blank-link" href="${appUrl}" target="_blank">blank link</a>
<button id="top-location" onclick="top.location = '${appUrl}'">top.location</button>
<button id="parent-location" onclick="parent.location.href = '${appUrl}'">parent.location</button>
<button id="open" onclick="window.open('${appUrl}')">window.open</button>
<button id="open-top" onclick="window.open('${appUrl}', '_top')">window.open _top</button>`;
}

interface LoopbackServer {
  readonly origin: string;
  close(): Promise<void>;
}

async function startLoopbackServer(appUrl: string): Promise<LoopbackServer> {
  const server: Server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(outsidePage(appUrl));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

function appUrl(page: Page, path: string): string {
  return `${new URL(page.url()).origin}${path}`;
}

function articleFrame(page: Page): FrameLocator {
  return page.frameLocator(`[data-testid="screen:${ARTICLE.route}"] iframe`);
}

/** The article's own frame (not the app's, not a nested one). */
function articleFrameOf(page: Page): Frame {
  const frame = page.mainFrame().childFrames()[0];
  if (!frame) throw new Error('the article has no frame');
  return frame;
}

/** Everything that would show a way out: the app's own navigations and every page opened beside it. */
interface Watch {
  readonly appNavigations: string[];
  readonly opened: string[];
}

async function openArticle(page: Page): Promise<Watch> {
  await page.goto(ARTICLE.route);
  await expectScreen(page, ARTICLE.route);
  await expect(articleFrame(page).getByRole('heading', { level: 1 })).toHaveText(ARTICLE.title);
  const watch: Watch = { appNavigations: [], opened: [] };
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) watch.appNavigations.push(frame.url());
  });
  page.context().on('page', (opened) => watch.opened.push(opened.url()));
  return watch;
}

/** Adds `html` to the article page as it is shown (inline handlers run; script elements do not). */
async function addToArticle(page: Page, html: string): Promise<void> {
  await articleFrame(page)
    .locator('section.further')
    .evaluate((section, extra) => section.insertAdjacentHTML('beforeend', extra), html);
}

async function expectStillInside(page: Page, watch: Watch, heading: string, { afterBack = false } = {}): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  // A screen opened in the app and closed again moves the app's URL there and back, within the app.
  if (!afterBack) expect(watch.appNavigations).toEqual([]);
  expect(watch.opened).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
  await expect(page).toHaveURL(new RegExp(`${ARTICLE.route}$`));
  await expectScreen(page, ARTICLE.route);
  await expect(articleFrame(page).getByRole('heading', { level: 1 })).toHaveText(heading);
}

test.describe('the article viewer holds its pages', () => {
  test('in a browser sandbox without top navigation and popups', async ({ page, services }) => {
    void services;
    await openArticle(page);
    const sandbox = await page.locator(`[data-testid="screen:${ARTICLE.route}"] iframe`).getAttribute('sandbox');
    const flags = (sandbox ?? '').split(/\s+/);
    expect(sandbox).not.toBeNull();
    for (const flag of ['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-modals'])
      expect(flags).toContain(flag);
    for (const flag of flags) expect(flag).not.toMatch(/^allow-(top-navigation|popups)/);
  });

  /**
   * Attempts made from the app's own article page (same origin as the app),
   * each aimed at `target`, and what becomes of them: held by the sandbox
   * (the article stays as it was), offered to the decision and followed
   * inside the viewer (the page "Why Clouds Float" replaces the article), or
   * offered and found to be a deep link (the About screen opens in the app).
   */
  type Outcome = { readonly held: true } | { readonly followed: true } | { readonly opens: string };
  const fromTheArticle: {
    readonly way: string;
    readonly html: (target: string) => string;
    readonly act: (page: Page) => Promise<void>;
    readonly outcome: Outcome;
  }[] = [
    {
      way: 'a script assigning top.location',
      html: (target) => `<button id="go" onclick="top.location = '${target}'">go</button>`,
      act: (page) => articleFrame(page).locator('#go').click(),
      outcome: { held: true },
    },
    {
      way: 'a script calling parent.location.assign',
      html: (target) => `<button id="go" onclick="parent.location.assign('${target}')">go</button>`,
      act: (page) => articleFrame(page).locator('#go').click(),
      outcome: { held: true },
    },
    {
      way: 'a target=_top link inside a closed shadow tree',
      html: () => '<div id="host" style="display:block;height:40px"></div>',
      act: async (page) => {
        const host = articleFrame(page).locator('#host');
        await host.evaluate(
          (element, target) => {
            const shadow = element.attachShadow({ mode: 'closed' });
            shadow.innerHTML = `<a href="${target}" target="_top" style="display:block;height:40px">go</a>`;
          },
          appUrl(page, ABOUT),
        );
        await host.click({ position: { x: 10, y: 10 } });
      },
      outcome: { held: true },
    },
    ...(['href', 'xlink:href'] as const).map((attribute) => ({
      way: `an SVG link (${attribute}) with target=_top`,
      html: (target: string) =>
        `<svg width="120" height="40"><a id="go" ${attribute}="${target}" target="_top"><rect width="120" height="40"/></a></svg>`,
      act: (page: Page) => articleFrame(page).locator('#go').click(),
      outcome: { followed: true } as const,
    })),
    ...(['_top', '_blank', '_parent'] as const).map((target) => ({
      way: `a target=${target} link inside a nested frame`,
      html: (to: string) => `<iframe id="nested" srcdoc="<a id='go' href='${to}' target='${target}'>go</a>"></iframe>`,
      act: (page: Page) => articleFrame(page).frameLocator('#nested').locator('#go').click(),
      outcome: { followed: true } as const,
    })),
    {
      way: 'window.open inside a nested frame',
      html: (target) =>
        `<iframe id="nested" srcdoc="<button id='go' onclick=&quot;window.open('${target}')&quot;>go</button>"></iframe>`,
      act: (page) => articleFrame(page).frameLocator('#nested').locator('#go').click(),
      outcome: { followed: true },
    },
    {
      way: 'a script inside a nested frame assigning top.location',
      html: (target) =>
        `<iframe id="nested" srcdoc="<button id='go' onclick=&quot;top.location = '${target}'&quot;>go</button>"></iframe>`,
      act: (page) => articleFrame(page).frameLocator('#nested').locator('#go').click(),
      outcome: { held: true },
    },
    {
      way: 'a form for the top inside a nested frame',
      html: (target) =>
        `<iframe id="nested" srcdoc="<form action='${target}' target='_top'><input name='q' value='fog'><button id='go'>go</button></form>"></iframe>`,
      act: (page) => articleFrame(page).frameLocator('#nested').locator('#go').click(),
      outcome: { followed: true },
    },
    {
      way: 'a form with a deep link inside a nested frame',
      html: () =>
        `<iframe id="nested" srcdoc="<form action='korvelV3://about'><button id='go'>go</button></form>"></iframe>`,
      act: (page) => articleFrame(page).frameLocator('#nested').locator('#go').click(),
      outcome: { opens: ABOUT },
    },
    {
      way: 'a deep link inside a nested frame',
      html: () => `<iframe id="nested" srcdoc="<a id='go' href='korvelV3://about'>go</a>"></iframe>`,
      act: (page) => articleFrame(page).frameLocator('#nested').locator('#go').click(),
      outcome: { opens: ABOUT },
    },
    {
      way: 'a script deep link inside a nested frame',
      html: () =>
        `<iframe id="nested" srcdoc="<button id='go' onclick=&quot;location.href = 'korvelv3://about'&quot;>go</button>"></iframe>`,
      act: (page) => articleFrame(page).frameLocator('#nested').locator('#go').click(),
      outcome: { opens: ABOUT },
    },
  ];

  for (const { way, html, act, outcome } of fromTheArticle) {
    test(`from the article page: ${way}`, async ({ page, services }) => {
      void services;
      const watch = await openArticle(page);
      // Where a way out that got through would end: the app's own About URL, loaded over the whole app.
      const target = 'followed' in outcome ? appUrl(page, OTHER_ARTICLE.asset) : appUrl(page, ABOUT);
      await addToArticle(page, html(target));
      await act(page);
      if ('opens' in outcome) {
        await expectScreen(page, outcome.opens);
        expect(watch.opened).toEqual([]);
        await page.goBack();
        await expectStillInside(page, watch, ARTICLE.title, { afterBack: true });
      } else {
        await expectStillInside(page, watch, 'followed' in outcome ? OTHER_ARTICLE.title : ARTICLE.title);
      }
    });
  }

  test('from a data: page shown in the viewer: a target=_top link', async ({ page, services }) => {
    void services;
    const watch = await openArticle(page);
    const app = appUrl(page, ABOUT);
    const dataPage = `<h1>A data page</h1><a id="go" href="${app}" target="_top">go</a>`;
    await addToArticle(page, `<a id="to-data" href="data:text/html,${encodeURIComponent(dataPage)}">data</a>`);
    await articleFrame(page).locator('#to-data').click();
    await expect(articleFrame(page).getByRole('heading', { level: 1 })).toHaveText('A data page');
    await articleFrame(page).locator('#go').click();
    await expectStillInside(page, watch, 'A data page');
  });

  test.describe('from a page of another server shown in the viewer', () => {
    let server: LoopbackServer | undefined;
    test.afterEach(async () => {
      await server?.close();
      server = undefined;
    });

    for (const control of ['top-link', 'blank-link', 'top-location', 'parent-location', 'open', 'open-top']) {
      test(`the control "${control}"`, async ({ page, services }) => {
        void services;
        const watch = await openArticle(page);
        server = await startLoopbackServer(appUrl(page, ABOUT));
        await addToArticle(page, `<a id="outside" href="${server.origin}/outside.html">outside</a>`);
        await articleFrame(page).locator('#outside').click();
        await expect(articleFrame(page).getByRole('heading', { level: 1 })).toHaveText(OUTSIDE_TITLE);
        expect(articleFrameOf(page).url()).toBe(`${server.origin}/outside.html`);

        await articleFrame(page).locator(`#${control}`).click();
        await expectStillInside(page, watch, OUTSIDE_TITLE);
        if (control === 'top-link') await page.screenshot({ path: 'test-results/containment-other-server.png' });
      });
    }
  });
});
