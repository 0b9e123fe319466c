import { frameLoadFor, isAssetFileUrl, linkUrlText, type FrameLoad } from '@/platform/webview/frameLoad';

export interface FrameNavigationCallbacks {
  /** The page's navigation decision: true lets the navigation go on, false cancels it. */
  readonly shouldStartLoad: (url: string) => boolean;
  /** A navigation to `url` could not be carried out: its server cannot be reached or its scheme cannot be shown. */
  readonly loadFailed: (url: string) => void;
}

/** What the guard asks the network before it points the frame at a page. */
export interface FrameProbes {
  /** A page of another server: true when its server answers at all (any status), false when it cannot be reached. */
  readonly reachable: (url: string) => Promise<boolean>;
  /** One of the app's own files: true when it can be fetched, false when it is missing or cannot be reached. */
  readonly fetchable: (url: string) => Promise<boolean>;
}

const PROBE_TIMEOUT_MS = 20_000;

export const browserProbes: FrameProbes = {
  // A cross-origin page's own load failures are hidden from the app, so its
  // server is asked first, without credentials and without reading the answer.
  reachable: (url) =>
    fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    }).then(
      () => true,
      () => false,
    ),
  // A frame shows the browser's "No internet" page or the host's 404 page where a web view reports
  // a failed load, so the file is fetched first. A GET, because the service worker answers only
  // those from its cache; only the status is read, and the body is dropped.
  fetchable: (url) =>
    fetch(url, { credentials: 'same-origin', signal: AbortSignal.timeout(PROBE_TIMEOUT_MS) }).then(
      (response) => {
        response.body?.cancel().catch(() => {});
        return response.ok;
      },
      () => false,
    ),
};

/** How long a new document of the frame is looked for after a navigation has started. */
const DOCUMENT_WATCH_MS = 10_000;

/** The parts of the browser's Navigation API used here (not in TypeScript's DOM library yet). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  /** `sameDocument`: a fragment change or `history.pushState`/`replaceState`, which keeps the document. */
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  /** A link tap or a form's submission, which the click and submit listeners have seen. */
  readonly userInitiated: boolean;
}

type FrameWindow = Window & { readonly navigation?: EventTarget };

type SubmitButton = HTMLButtonElement | HTMLInputElement;

function isElement(target: EventTarget | null): target is Element {
  return typeof target === 'object' && target !== null && (target as Node).nodeType === 1;
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** A link's address as written: `href`, or the `xlink:href` an SVG drawing may still use in its place. */
function hrefOf(element: Element): string | null {
  return element.getAttribute('href') ?? element.getAttributeNS(XLINK, 'href');
}

function isFrameElement(target: EventTarget | null): target is HTMLIFrameElement {
  return isElement(target) && target.localName === 'iframe';
}

/** The link an activation lands on, if any (the tap may hit a picture inside it); HTML and SVG links alike. */
function linkOf(event: Event): Element | undefined {
  return event
    .composedPath()
    .filter(isElement)
    .find((element) => (element.localName === 'a' || element.localName === 'area') && hrefOf(element) !== null);
}

/** A browsing-context name other than the frame itself: a new window, the app's own page or its parent. */
function namesAnotherContext(target: string | null | undefined): boolean {
  return !!target && target.toLowerCase() !== '_self';
}

function baseTarget(doc: Document): string | null {
  return doc.querySelector('base[target]')?.getAttribute('target') ?? null;
}

function resolve(written: string, baseUrl: string): string {
  try {
    return new URL(written, baseUrl).href;
  } catch {
    return written;
  }
}

/**
 * Keeps an iframe of the web app acting as an embedded web view: every
 * navigation that the page in it starts (link taps, links with a target,
 * form submissions, `window.open` and, where the browser has the Navigation
 * API, location changes made by scripts) is first offered to the page's
 * decision. Cancelled navigations do not happen; allowed ones are carried out
 * inside the frame, never in another window, and without adding entries to
 * the browser's history, so that the browser's Back leaves the article as the
 * app's back does. An allowed page on another server is probed first, and one
 * that cannot be reached is reported as a failed load; so is a file of the
 * app's own that cannot be fetched (the first page as much as a link), and
 * any other address of the app's server, which would load the app itself
 * inside its own viewer. Changes of address that keep the document (a
 * fragment, `history.pushState` and `replaceState`) are left to the page, as
 * a web view leaves them: carried out again as loads, a page that tidies its
 * address on load would reload for ever.
 *
 * Only same-origin documents can be guarded: the app's asset pages, the
 * error page and same-origin frames nested in them. Once the frame shows a
 * page of another server (or a data: page, whose origin is its own), that
 * page's links are out of the guard's reach until the frame returns to a
 * same-origin document; the frame's sandbox still keeps them inside it. So
 * does it for what a guarded page does without the guard seeing it: a link
 * in a closed shadow tree, a script assigning `top.location`.
 *
 * The browser reports a script's location change with the scheme in small
 * letters and keeps no trace of how the script spelt it, so a scripted
 * "KORVELV3://" reaches the decision as "korvelv3://"; taps, forms and
 * `window.open` are offered as the page wrote them.
 */
export class FrameNavigationGuard {
  private readonly guarded = new WeakSet<Document>();
  private readonly appOrigin: string;
  /** Set while the guard itself changes the frame's location: that navigation was decided already. */
  private ownNavigation = false;
  /** A form post the guard let go on, whose navigation the browser starts a little later. */
  private formPostUnderway = false;
  private resubmitting = false;
  /** Counts decisions, so that a probe answered after a newer decision is dropped. */
  private generation = 0;
  private watch: { handle: number; until: number } | undefined;
  /** The page last shown in place of a failed one: never itself reported as failed, which would loop. */
  private replacement: string | undefined;
  private stopped = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: FrameNavigationCallbacks,
    private readonly probes: FrameProbes = browserProbes,
  ) {
    this.appOrigin = frame.ownerDocument.defaultView?.location.origin ?? '';
  }

  /**
   * Points the frame at its first page, one of the app's files, once it has
   * been fetched: one that cannot be is reported as a failed load instead.
   */
  start(firstPage: string): void {
    this.frame.addEventListener('load', this.onFrameLoad);
    this.whenAnswered(this.probes.fetchable(firstPage), firstPage, () => {
      // The frame still shows its first, empty document: this navigation adds no history entry.
      this.frame.setAttribute('src', firstPage);
      this.watchForNewDocument();
    });
  }

  stop(): void {
    this.stopped = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.stopWatching();
  }

  /** Shows `url` in place of the frame's page (the error page), without a history entry. */
  replacePage(url: string): void {
    this.generation += 1;
    this.replacement = resolve(url, `${this.appOrigin}/`);
    this.navigateFrame(url);
  }

  private readonly onFrameLoad = () => {
    this.formPostUnderway = false;
    this.guardCurrentDocument();
    this.stopWatching();
  };

  /** Guards the frame's document if it is a same-origin page not guarded yet; true when it did. */
  private guardCurrentDocument(): boolean {
    const doc = this.frame.contentDocument;
    const win = this.frame.contentWindow as FrameWindow | null;
    if (this.stopped || !doc || !win || doc.URL === 'about:blank' || this.guarded.has(doc)) return false;
    this.guardDocument(doc, win, false);
    win.addEventListener('pagehide', () => this.watchForNewDocument());
    win.navigation?.addEventListener('navigate', (event) => this.onNavigate(doc, event as NavigateEventLike));
    if (this.isFailedAppDocument(doc, win)) this.callbacks.loadFailed(doc.URL);
    return true;
  }

  /**
   * A document of the app's own server that reached the frame without the
   * guard's check: a page of another server sent the frame there, or a form
   * was posted. Outside the asset folders it is the app itself (the host and
   * the service worker answer every such address with index.html); an error
   * status is a missing file. The phone's web view fails to load either.
   */
  private isFailedAppDocument(doc: Document, win: Window): boolean {
    let url: URL;
    try {
      url = new URL(doc.URL);
    } catch {
      return false;
    }
    if (url.origin !== this.appOrigin || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
    url.hash = '';
    if (url.href === this.replacement) return false;
    if (!isAssetFileUrl(url)) return true;
    const [timing] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    // 0: the browser does not tell (an older one, or no answer yet).
    return (timing?.responseStatus ?? 0) >= 400;
  }

  /**
   * What the frame's page and the same-origin frames nested in it share:
   * their links and `window.open` are offered to the decision, and the
   * frames nested in them are guarded in turn as each one loads.
   */
  private guardDocument(doc: Document, win: FrameWindow, nested: boolean): void {
    this.guarded.add(doc);
    const onClick = (event: MouseEvent) => this.onLinkActivation(doc, event, nested);
    win.addEventListener('click', onClick, true);
    win.addEventListener('auxclick', onClick, true);
    win.addEventListener('submit', (event) => this.onSubmit(doc, event as SubmitEvent, nested), true);
    win.open = (url?: string | URL) => {
      this.onScriptedOpen(doc, url);
      return null;
    };
    // A frame's load event does not bubble, but it passes through its document on the way down
    // (not through the window: load events stop at the document).
    doc.addEventListener(
      'load',
      (event) => {
        if (isFrameElement(event.target)) this.guardNestedFrame(event.target);
      },
      true,
    );
    for (const element of Array.from(doc.querySelectorAll('iframe'))) this.guardNestedFrame(element);
  }

  /**
   * A frame inside the page. The sandbox holds it in any case (it inherits
   * the viewer's); a same-origin one is guarded as well, so that its links
   * and forms are offered to the decision as a web view offers them: a deep
   * link opens its screen, and a link or form for the top or a new window,
   * or `window.open`, loads in the viewer in place of the article, where a
   * web view loads it. What has no target stays in the nested frame.
   */
  private guardNestedFrame(element: HTMLIFrameElement): void {
    const doc = element.contentDocument;
    const win = element.contentWindow as FrameWindow | null;
    if (this.stopped || !doc || !win || this.guarded.has(doc)) return;
    this.guardDocument(doc, win, true);
    win.navigation?.addEventListener('navigate', (event) => this.onNestedNavigate(event as NavigateEventLike));
  }

  /**
   * A navigation replaces the frame's document some time after it starts;
   * the new one is looked for on every animation frame, so that a tap on it
   * is guarded long before its `load` event (which waits for its pictures).
   */
  private watchForNewDocument(): void {
    if (this.stopped) return;
    const until = Date.now() + DOCUMENT_WATCH_MS;
    if (this.watch) {
      this.watch.until = until;
      return;
    }
    const view = this.frame.ownerDocument.defaultView;
    if (!view) return;
    const tick = () => {
      if (!this.watch) return;
      if (this.guardCurrentDocument() || Date.now() > this.watch.until) {
        this.watch = undefined;
        return;
      }
      this.watch.handle = view.requestAnimationFrame(tick);
    };
    this.watch = { handle: view.requestAnimationFrame(tick), until };
  }

  private stopWatching(): void {
    if (!this.watch) return;
    this.frame.ownerDocument.defaultView?.cancelAnimationFrame(this.watch.handle);
    this.watch = undefined;
  }

  private offer(url: string): boolean {
    this.generation += 1;
    return this.callbacks.shouldStartLoad(url);
  }

  private onLinkActivation(doc: Document, event: MouseEvent, nested: boolean): void {
    if (this.stopped) return;
    // A primary click follows a link; a middle click opens it in a new tab.
    if (event.button !== (event.type === 'auxclick' ? 1 : 0)) return;
    const link = linkOf(event);
    if (!link || link.hasAttribute('download')) return;
    const written = hrefOf(link) ?? '';
    const url = linkUrlText(written, resolve(written, doc.baseURI));
    const opensElsewhere =
      event.type === 'auxclick' ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey ||
      namesAnotherContext(link.getAttribute('target') ?? baseTarget(doc));

    if (!this.offer(url)) {
      event.preventDefault();
      return;
    }
    const load = frameLoadFor(url, doc.baseURI, this.appOrigin);
    // A script link without a target runs in the page as the page meant it to,
    // and a nested frame follows its own links itself.
    if ((load.kind === 'script' || nested) && !opensElsewhere) return;
    event.preventDefault();
    this.carryOut(load);
  }

  private onSubmit(doc: Document, event: SubmitEvent, nested: boolean): void {
    if (this.stopped || !isElement(event.target) || event.target.localName !== 'form') return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as SubmitButton | null;
    if (this.resubmitting) {
      this.formPostUnderway = true;
      return;
    }
    const method = submitter?.hasAttribute('formmethod') ? submitter.formMethod : form.method;
    if (method === 'dialog') return;

    const written = submitter?.getAttribute('formaction') || form.getAttribute('action') || '';
    const resolvedAction = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    const action = linkUrlText(written, resolvedAction);
    const url = method === 'get' ? withFormQuery(action, new FormData(form, submitter)) : action;

    if (!this.offer(url)) {
      event.preventDefault();
      return;
    }
    const load = frameLoadFor(url, doc.baseURI, this.appOrigin);
    if (nested) {
      // A nested frame submits into itself; a GET for the top or a new window loads in the viewer,
      // and a post for one is sent into the nested frame, the only place the browser may send it.
      const target = submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget(doc);
      if (!namesAnotherContext(target)) return;
      if (method === 'get') {
        event.preventDefault();
        this.carryOut(load);
      } else keepInFrame(form, submitter);
      return;
    }
    if (method === 'get' || load.kind === 'unloadable') {
      event.preventDefault();
      this.carryOut(load);
      return;
    }
    // Only the browser can send a form's body: the post itself goes on, kept inside the frame.
    keepInFrame(form, submitter);
    if (load.kind !== 'cross-origin') {
      this.formPostUnderway = true;
      return;
    }
    event.preventDefault();
    this.whenAnswered(this.probes.reachable(load.href), load.href, () => {
      if (!form.isConnected) return;
      this.resubmitting = true;
      try {
        form.requestSubmit(submitter?.form === form ? submitter : null);
      } finally {
        this.resubmitting = false;
      }
    });
  }

  /** Location changes made by the page's scripts (and anything else the other listeners did not see). */
  private onNavigate(doc: Document, event: NavigateEventLike): void {
    if (this.stopped || this.ownNavigation || !event.cancelable || event.destination.sameDocument) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (event.formData && this.formPostUnderway) {
      this.formPostUnderway = false;
      return;
    }
    // The Navigation API spells every scheme in small letters: a scripted "korvelV3://" arrives as "korvelv3://".
    const url = event.destination.url;
    if (!this.offer(url)) {
      event.preventDefault();
      return;
    }
    if (event.formData) return;
    const load = frameLoadFor(url, doc.baseURI, this.appOrigin);
    event.preventDefault();
    // Started after this event is over, so that the cancelled navigation has ended first.
    queueMicrotask(() => this.carryOut(load));
  }

  /**
   * Location changes made by a nested frame's scripts: offered, and left to
   * the nested frame when allowed. Link taps were offered when they were
   * made (the Navigation API counts them as the user's).
   */
  private onNestedNavigate(event: NavigateEventLike): void {
    if (this.stopped || event.userInitiated || !event.cancelable || event.destination.sameDocument) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (!this.offer(event.destination.url)) event.preventDefault();
  }

  private onScriptedOpen(doc: Document, url: string | URL | undefined): void {
    if (this.stopped || url === undefined || String(url) === '') return;
    const written = String(url);
    const text = linkUrlText(written, resolve(written, doc.baseURI));
    if (this.offer(text)) this.carryOut(frameLoadFor(text, doc.baseURI, this.appOrigin));
  }

  private carryOut(load: FrameLoad): void {
    switch (load.kind) {
      case 'unloadable':
        this.callbacks.loadFailed(load.href);
        return;
      case 'cross-origin':
        this.whenAnswered(this.probes.reachable(load.href), load.href, () => this.navigateFrame(load.href));
        return;
      case 'same-origin':
        // A fragment of the page shown scrolls it: there is nothing to fetch.
        if (this.isFragmentOfShownPage(load.href)) this.navigateFrame(load.href);
        else this.whenAnswered(this.probes.fetchable(load.href), load.href, () => this.navigateFrame(load.href));
        return;
      default:
        this.navigateFrame(load.href);
    }
  }

  /**
   * Goes on with `proceed` when `probe` answers true, or reports a failed
   * load of `url` when it answers false; an answer that comes after a newer
   * decision (or after the guard has stopped) is dropped.
   */
  private whenAnswered(probe: Promise<boolean>, url: string, proceed: () => void): void {
    const generation = this.generation;
    void probe.then((ok) => {
      if (this.stopped || generation !== this.generation) return;
      if (ok) proceed();
      else this.callbacks.loadFailed(url);
    });
  }

  private isFragmentOfShownPage(href: string): boolean {
    const hashAt = href.indexOf('#');
    if (hashAt < 0) return false;
    try {
      return this.frame.contentWindow?.location.href.split('#')[0] === href.slice(0, hashAt);
    } catch {
      // The frame shows a page of another server.
      return false;
    }
  }

  private navigateFrame(url: string): void {
    const win = this.frame.contentWindow;
    if (this.stopped || !win) return;
    this.ownNavigation = true;
    try {
      win.location.replace(url);
    } finally {
      this.ownNavigation = false;
    }
    this.watchForNewDocument();
  }
}

/** A GET submission's URL: the action with the form's entries as its query (http and https only). */
function withFormQuery(action: string, data: FormData): string {
  let url: URL;
  try {
    url = new URL(action);
  } catch {
    return action;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return action;
  const query = new URLSearchParams();
  for (const [name, value] of data) query.append(name, typeof value === 'string' ? value : value.name);
  url.search = query.toString();
  return url.href;
}

/** Points a form post that names another window (or the app's page) at the frame itself. */
function keepInFrame(form: HTMLFormElement, submitter: SubmitButton | null): void {
  if (submitter && namesAnotherContext(submitter.getAttribute('formtarget')))
    submitter.setAttribute('formtarget', '_self');
  if (namesAnotherContext(form.getAttribute('target') ?? baseTarget(form.ownerDocument)))
    form.setAttribute('target', '_self');
}
