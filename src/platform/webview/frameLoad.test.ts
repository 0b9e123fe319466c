/*
 * Checks how the web frame sorts an allowed navigation into a kind of load, and which text of a
 * link is passed on. The first table resolves each URL against an article page on the app's own
 * server, where only paths inside the asset folders may load; the second covers the letter case
 * that URL parsing would lose.
 */
import { frameLoadFor, linkUrlText } from '@/platform/webview/frameLoad';

const APP = 'http://127.0.0.1:4402';
const PAGE = `${APP}/downloaded_assets/custompage_1619757050_fe2fdb2959/index.html`;

describe('how the web frame carries out an allowed navigation', () => {
  // "../../../about" climbs from the article's folder to the root, where further steps up have no
  // effect, and ends at "/about", outside the asset folders. "/downloaded_assets.html" fails
  // because the folder is matched with its closing slash.
  it.each([
    [
      'a relative link to another local file',
      'other.html',
      'same-origin',
      `${APP}/downloaded_assets/custompage_1619757050_fe2fdb2959/other.html`,
    ],
    ['the error page', '/assets/error_page.html', 'same-origin', `${APP}/assets/error_page.html`],
    ['a picture of another article', '../x/file_1.jpg', 'same-origin', `${APP}/downloaded_assets/x/file_1.jpg`],
    ["the app's root", '/', 'unloadable', `${APP}/`],
    ['the About screen', '/about', 'unloadable', `${APP}/about`],
    [
      "a screen's address",
      '/custompage_1619948724_17056dd353',
      'unloadable',
      `${APP}/custompage_1619948724_17056dd353`,
    ],
    ["one of the app's scripts", '/_expo/static/js/web/entry.js', 'unloadable', `${APP}/_expo/static/js/web/entry.js`],
    [
      'a path that only begins like an asset folder',
      '/downloaded_assets.html',
      'unloadable',
      `${APP}/downloaded_assets.html`,
    ],
    ['a way up out of the asset folders', '../../../about', 'unloadable', `${APP}/about`],
    ['the same host on another port', 'http://127.0.0.1:9999/x.html', 'cross-origin', 'http://127.0.0.1:9999/x.html'],
    ['an https page', 'https://en.wikipedia.org/wiki/Cloud', 'cross-origin', 'https://en.wikipedia.org/wiki/Cloud'],
    ['a fragment of the page', '#further', 'same-origin', `${PAGE}#further`],
    ['a data document', 'data:text/html,<p>hi</p>', 'in-frame', 'data:text/html,<p>hi</p>'],
    ['about:blank', 'about:blank', 'in-frame', 'about:blank'],
    ['a script link', 'javascript:void(0)', 'script', 'javascript:void(0)'],
    ['a mail link', 'mailto:someone@example.org', 'unloadable', 'mailto:someone@example.org'],
    ['the deep-link scheme in capitals', 'KORVELV3://about', 'unloadable', 'korvelv3://about'],
    ['a URL that does not parse', 'http://[broken', 'unloadable', 'http://[broken'],
  ])('%s', (_case, url, kind, href) => {
    expect(frameLoadFor(url, PAGE, APP)).toEqual({ kind, href });
  });
});

describe('the URL text of a link', () => {
  // The written text wins only if it has a scheme once trimmed; an empty or missing link has none,
  // so the resolved address is taken.
  it.each([
    ['keeps the letter case of an absolute link', 'KORVELV3://about', 'korvelv3://about', 'KORVELV3://about'],
    ['keeps the deep-link scheme as written', 'korvelV3://about', 'korvelv3://about', 'korvelV3://about'],
    ['drops the spaces around it', '  korvelV3://about\n', 'korvelv3://about', 'korvelV3://about'],
    ['takes a relative link resolved', 'other.html', `${APP}/other.html`, `${APP}/other.html`],
    ['takes an empty link resolved (the page itself)', '', PAGE, PAGE],
    ['takes a missing link resolved', null, PAGE, PAGE],
  ])('%s', (_case, written, resolved, text) => {
    expect(linkUrlText(written, resolved)).toBe(text);
  });
});
