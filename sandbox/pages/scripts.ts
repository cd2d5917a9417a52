// The scripts of the stand-in identity pages, served as files of their own under
// /pagine/script/ so that the pages hold no inline script. A page never moves by itself: it
// asks its parent (the app's web view) with {type: "velantio-webview:navigate", url}, which
// loads the address only once the app allows it. Opened on their own in a browser tab, the
// pages just go.
import type { Answer } from '../http';

const ASK = `function ask(address) {
    var url = new URL(address, location.href).href;
    if (window.parent !== window) {
      window.parent.postMessage({ type: 'velantio-webview:navigate', url: url }, location.origin);
    } else {
      location.assign(url);
    }
  }`;

const SCRIPTS: Record<string, string> = {
  // A page that hands over to the next one (data-next) after a moment.
  'avanti.js': `(function () {
  ${ASK}
  var next = document.body.getAttribute('data-next');
  if (next) setTimeout(function () { ask(next); }, 300);
})();
`,
  // The CIE start page: after a countdown (the global "seconds") it asks to load the
  // authentication address meant for the app ("OpenApp"); "apriIosUL" asks at once for the
  // address of the iOS form ("authnRequestString").
  'cie-avvio.js': `(function () {
  ${ASK}
  var body = document.body;
  var next = new URL(body.getAttribute('data-final'), location.href).href;
  var request = body.getAttribute('data-request');
  var host = body.getAttribute('data-host') || location.origin;
  var openApp = host + '/pagine/cie/OpenApp?nextUrl=' + encodeURIComponent(next) + '&authnRequest=' + request;
  var ios = host + '/pagine/cie/autorizza?authnRequestString=' + request + '&nextUrl=' + encodeURIComponent(next);
  window.seconds = 2;
  var timer = setInterval(function () {
    if (window.seconds > 0) { window.seconds -= 1; return; }
    clearInterval(timer);
    ask(openApp);
  }, 500);
  window.apriIosUL = function () {
    clearInterval(timer);
    ask(ios);
  };
})();
`,
};

export function pageScript(name: string): Answer | undefined {
  const script = Object.hasOwn(SCRIPTS, name) ? SCRIPTS[name] : undefined;
  if (script === undefined) return undefined;
  return { status: 200, text: script, contentType: 'text/javascript; charset=utf-8' };
}
