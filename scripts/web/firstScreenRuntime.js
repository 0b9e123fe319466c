// The script index.html runs first, before the splash is drawn. It is written out as its source
// text (scripts/web/firstScreenHtml.js), so it reaches nothing outside its own body.

/**
 * Shows the first screen drawn at build time for this width, if there is one and the page is the
 * first screen's address, above the app's root and in place of the splash. The layer is inert:
 * taps and keys go through to the app under it, which draws the same screen. The layer goes once
 * the app has drawn and shows every picture the layer shows on screen, or when the visitor
 * scrolls, types, turns the phone (the width changes) or leaves the address, or `giveUpMs` after the
 * app drew (a picture that never comes).
 *
 * options: { path, templateAttribute, layerId, shownClass, splashId, rootId, giveUpMs }
 */
function showFirstScreen(options) {
  const doc = document;
  if (location.pathname !== options.path || !doc.body || !('content' in doc.createElement('template'))) return;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;overflow:scroll;width:100px;height:100px';
  doc.body.appendChild(probe);
  const scrollbar = probe.offsetWidth - probe.clientWidth;
  doc.body.removeChild(probe);
  const template = doc.querySelector(
    'template[' + options.templateAttribute + '="' + innerWidth + 'x' + scrollbar + '"]',
  );
  if (!template) return;

  const layer = doc.createElement('div');
  layer.id = options.layerId;
  layer.setAttribute('aria-hidden', 'true');
  layer.setAttribute('inert', '');
  layer.appendChild(template.content.cloneNode(true));
  doc.body.insertBefore(layer, doc.body.firstChild);
  doc.documentElement.classList.add(options.shownClass);

  const events = ['scroll', 'wheel', 'touchstart', 'keydown', 'popstate', 'resize'];
  let gone = false;
  function remove() {
    if (gone) return;
    gone = true;
    if (layer.parentNode) layer.parentNode.removeChild(layer);
    doc.documentElement.classList.remove(options.shownClass);
    for (let i = 0; i < events.length; i++) removeEventListener(events[i], remove, true);
  }
  for (let i = 0; i < events.length; i++) addEventListener(events[i], remove, true);

  function pictureUrls(container, onScreenOnly) {
    const urls = {};
    const found = container.querySelectorAll('[style*="background-image"]');
    for (let i = 0; i < found.length; i++) {
      const element = found[i];
      if (onScreenOnly) {
        const box = element.getBoundingClientRect();
        if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0) continue;
      }
      urls[element.style.backgroundImage] = true;
    }
    return urls;
  }

  let drawnAt = null;
  let ready = false;
  function watch(now) {
    if (gone) return;
    if (location.pathname !== options.path) return remove();
    const root = doc.getElementById(options.rootId);
    if (drawnAt === null && !doc.getElementById(options.splashId) && root && root.firstChild) drawnAt = now;
    if (drawnAt !== null) {
      // One more frame once everything is in, so that the app's pictures are on screen too.
      if (ready || now - drawnAt > options.giveUpMs) return remove();
      const wanted = pictureUrls(layer, true);
      const shown = pictureUrls(root, false);
      ready = true;
      for (const url in wanted) if (!shown[url]) ready = false;
    }
    requestAnimationFrame(watch);
  }
  requestAnimationFrame(watch);
}

/**
 * Runs the app's entry script: at once when no first screen is shown, else after the frame that
 * shows it, so that the browser draws the layer before it is busy with the app (a hidden page
 * draws no frames: there the script runs after `fallbackMs` all the same).
 */
function loadEntryScript(src, shownClass, fallbackMs) {
  let started = false;
  function load() {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = src;
    document.body.appendChild(script);
  }
  if (!document.documentElement.classList.contains(shownClass)) return load();
  requestAnimationFrame(function () {
    setTimeout(load, 0);
  });
  setTimeout(load, fallbackMs);
}

module.exports = { showFirstScreen, loadEntryScript };
