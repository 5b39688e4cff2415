// A page for checking the bridge: it records what the app hands it and reports back on VlrAppWebView.
var calls = [];

function probe(read) {
  try {
    return 'ok:' + String(read());
  } catch (e) {
    return 'blocked:' + e.name;
  }
}

function report(type) {
  VlrAppWebView.postMessage(JSON.stringify({
    type: type,
    calls: calls,
    globals: { DaduriRuzavud: window.DaduriRuzavud, VlrConfig: window.VlrConfig, paperData: window.paperData },
    storage: probe(function () { return localStorage.getItem('Velorun-Ruruvi-LoginUser'); }),
    cookie: probe(function () { return document.cookie; }),
    parentDocument: probe(function () { return parent.document.title; }),
  }));
}

function renderTemplate() {
  calls.push('renderTemplate');
}

function RenderAll() {
  calls.push('RenderAll' + (arguments.length ? ':' + Array.prototype.join.call(arguments, ',') : ''));
  document.getElementById('state').textContent = 'rendered ' + calls.length;
  report('rendered');
}

function describePage(text) {
  return new Promise(function (ok) {
    setTimeout(function () { ok({ echo: text, calls: calls.slice(), title: document.title }); }, 10);
  });
}

function failNow() {
  throw new Error('故意失败');
}

document.getElementById('send-close').onclick = function () { close.postMessage('done'); };
document.getElementById('send-relogin').onclick = function () { reLogin.postMessage(''); };
document.getElementById('send-hello').onclick = function () {
  VlrAppWebView.postMessage(JSON.stringify({ type: 'hello' }));
};
