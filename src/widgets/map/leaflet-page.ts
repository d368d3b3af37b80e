import { LEAFLET_CSS_INTEGRITY, LEAFLET_JS_INTEGRITY } from './leaflet-integrity';
import { pageLiteral } from './page-literal';

export interface LeafletPageContent {
  /** The library package's root; its files are under "dist/". */
  libraryUrl: string;
  /** Everything the page script reads; written into the page as one escaped literal, `PAGE`. */
  config: Record<string, unknown>;
  /** The page's own CSS (constant text of this app, never data). */
  styles: string;
  /** The page's own body markup (constant text of this app, never data). */
  body: string;
  /** The page script (constant text of this app); it defines `startPage()`, run once the library has loaded. */
  script: string;
}

/*
 * Shared by both map pages. The library files are added from script so that their addresses travel in the
 * escaped literal like all other data, each with its integrity hash: a changed file is refused and the page
 * then keeps its background and takes no messages. Scripts added while the document is parsed hold back its
 * load event, so when the web view reports the page as loaded, `startPage()` has already run.
 *
 * The app's messages arrive on `window` (iOS, browser frames) or on `document` (Android); an old-WebView
 * fallback dispatches a bubbling event that reaches both, so each event object is handled once.
 */
const LOADER = `
(function () {
  var css = document.createElement('link');
  css.setAttribute('rel', 'stylesheet');
  css.setAttribute('integrity', PAGE.library.cssIntegrity);
  css.setAttribute('crossorigin', 'anonymous');
  css.setAttribute('href', PAGE.library.cssUrl);
  document.head.appendChild(css);
})();`;

const STARTER = `
function listenForMessages(handle) {
  var seen = typeof WeakSet === 'function' ? new WeakSet() : null;
  function onMessage(event) {
    if (seen) {
      if (seen.has(event)) return;
      seen.add(event);
    }
    handle(event.data);
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
}
(function () {
  var lib = document.createElement('script');
  lib.setAttribute('integrity', PAGE.library.jsIntegrity);
  lib.setAttribute('crossorigin', 'anonymous');
  lib.onload = function () { startPage(); };
  lib.onerror = function () { console.error('Map library could not be loaded'); };
  lib.setAttribute('src', PAGE.library.jsUrl);
  document.body.appendChild(lib);
})();`;

export function buildLeafletPage(content: LeafletPageContent): string {
  const library = {
    jsUrl: `${content.libraryUrl}/dist/leaflet.js`,
    jsIntegrity: LEAFLET_JS_INTEGRITY,
    cssUrl: `${content.libraryUrl}/dist/leaflet.css`,
    cssIntegrity: LEAFLET_CSS_INTEGRITY,
  };
  const config = { ...content.config, library };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<script>
var PAGE = ${pageLiteral(config)};${LOADER}
</script>
<style>${content.styles}</style>
</head>
<body>
${content.body}
<script>
${content.script}
${STARTER}
</script>
</body>
</html>
`;
}
