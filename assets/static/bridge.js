/*
 * The bridge between an asset page and the app. Every asset page includes it: <script src="bridge.js"></script>
 *
 * The page runs in <iframe sandbox="allow-scripts"> without same origin, so it cannot reach the app's storage or
 * token; the app and the page talk only by postMessage. Each message is a plain object with vlr: 1 and a kind.
 *
 * App -> page (acted on only when event.source is window.parent):
 *   {vlr: 1, kind: 'globals', values: {name: value, ...}}  window[name] = value for each entry
 *   {vlr: 1, kind: 'call', name, args: [...]}              window[name](...args)
 *   {vlr: 1, kind: 'query', id, name, args: [...]}         window[name](...args), awaited, answered with the id
 *   A name is looked up on window, never evaluated. Only functions the page defines itself can be called (none of
 *   the browser's own); a global may be set where the page has no such name or a plain writable one.
 *
 * Page -> app (the app acts on them only when they come from this frame's window and carry this load's token):
 *   {vlr: 1, token, kind: 'ready', href}                   the page has loaded (window load)
 *   {vlr: 1, token, kind: 'answer', id, ok: true, value}   or {..., ok: false, error} for a query
 *   {vlr: 1, token, kind: 'channel', channel, text}        channel: 'VlrAppWebView' | 'Messager' | 'close' | 'reLogin'
 *   {vlr: 1, token, kind: 'edgeDrag', phase, dx, dy, vx,   a horizontal drag the page could not scroll itself:
 *    clampedY, mouseX0}                                    phase 'start' | 'move' | 'end' | 'cancel'; dx, dy in
 *                                                          screen px from where the finger went down (a frame in a
 *                                                          pager moves with it, so frame coordinates are not the
 *                                                          finger's); vx in px/s over the last 100 ms. A mouse
 *                                                          that leaves the frame with its button down sends the
 *                                                          frame nothing more; the app ends that drag itself;
 *                                                          clampedY: the finger moved up or down and nothing
 *                                                          under it could scroll further that way; mouseX0 (a
 *                                                          mouse only): the screen x where its button went down,
 *                                                          for the app to take the drag over (a moving frame is
 *                                                          told the mouse's positions wrongly)
 *   The token is the "vlrToken" query parameter of this page's URL, put there by the app for this load only; a
 *   document the frame reaches any other way (a link, a redirect) has none, and the app ignores it.
 *
 * Channels for page scripts, each with postMessage(text):
 *   window.VlrAppWebView, window.Messager, window.reLogin,
 *   window.close.postMessage(text): window.close stays the browser's own function and only gains a postMessage,
 *   window.VlrChannels: {VlrAppWebView, Messager, close, reLogin}, the same four.
 */
(function () {
  'use strict';
  if (window.VlrChannels) return;

  var token = null;
  try {
    token = new URL(location.href).searchParams.get('vlrToken');
  } catch (e) {
    token = null;
  }
  // The app is served from the same place as its assets; an app scheme without an origin of its own takes "*".
  var appOrigin = /^https?:$/.test(location.protocol) ? location.origin : '*';
  var NAME = /^[A-Za-z_$][\w$]*$/;
  var RESERVED = ['VlrAppWebView', 'Messager', 'reLogin', 'VlrChannels', 'close', 'eval', 'Function'];

  function send(msg) {
    msg.vlr = 1;
    msg.token = token;
    try {
      window.parent.postMessage(msg, appOrigin);
      return true;
    } catch (e) {
      console.error('bridge: ' + e);
      return false;
    }
  }

  function isNative(fn) {
    try {
      return /\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(fn));
    } catch (e) {
      return true;
    }
  }

  function pageFunction(name) {
    if (typeof name !== 'string' || !NAME.test(name) || RESERVED.indexOf(name) >= 0) return null;
    var fn = window[name];
    return typeof fn === 'function' && !isNative(fn) ? fn : null;
  }

  function settable(name) {
    if (typeof name !== 'string' || !NAME.test(name) || RESERVED.indexOf(name) >= 0) return false;
    if (!(name in window)) return true;
    var d = Object.getOwnPropertyDescriptor(window, name);
    return !!d && 'value' in d && d.writable === true && !(typeof d.value === 'function' && isNative(d.value));
  }

  function channel(name) {
    return {
      postMessage: function (text) {
        send({ kind: 'channel', channel: name, text: text === undefined || text === null ? '' : String(text) });
      },
    };
  }

  var channels = {
    VlrAppWebView: channel('VlrAppWebView'),
    Messager: channel('Messager'),
    close: channel('close'),
    reLogin: channel('reLogin'),
  };
  window.VlrChannels = channels;
  window.VlrAppWebView = channels.VlrAppWebView;
  window.Messager = channels.Messager;
  window.reLogin = channels.reLogin;
  try {
    window.close.postMessage = channels.close.postMessage;
  } catch (e) {
    // VlrChannels.close is there either way
  }

  function answer(id, ok, value) {
    var msg = ok ? { kind: 'answer', id: id, ok: true, value: value } : { kind: 'answer', id: id, ok: false, error: String(value) };
    // A value that cannot be copied (a function, a node) is answered as an error.
    if (!send(msg)) send({ kind: 'answer', id: id, ok: false, error: 'answer cannot be sent' });
  }

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || window.parent === window) return;
    var m = event.data;
    if (!m || typeof m !== 'object' || m.vlr !== 1) return;
    var args = Array.isArray(m.args) ? m.args : [];
    if (m.kind === 'globals' && m.values && typeof m.values === 'object') {
      Object.keys(m.values).forEach(function (name) {
        if (settable(name)) window[name] = m.values[name];
        else console.error('bridge: global not set: ' + name);
      });
    } else if (m.kind === 'call') {
      var fn = pageFunction(m.name);
      if (!fn) {
        console.error('bridge: no page function ' + m.name);
        return;
      }
      try {
        fn.apply(window, args);
      } catch (e) {
        console.error(e);
      }
    } else if (m.kind === 'query' && typeof m.id === 'number') {
      var q = pageFunction(m.name);
      if (!q) {
        answer(m.id, false, 'no page function ' + m.name);
        return;
      }
      new Promise(function (ok) {
        ok(q.apply(window, args));
      }).then(
        function (v) {
          answer(m.id, true, v);
        },
        function (e) {
          answer(m.id, false, e && e.message ? e.message : e);
        },
      );
    }
  });

  // ---- horizontal drags the page cannot scroll itself ----

  function canScrollX(el, dx) {
    for (var n = el; n && n.nodeType === 1; n = n.parentElement) {
      var root = n === document.scrollingElement;
      var ox = getComputedStyle(n).overflowX;
      if (!root && ox !== 'auto' && ox !== 'scroll') continue;
      if (n.scrollWidth <= n.clientWidth + 1) continue;
      // Finger to the left shows more on the right, and the other way round.
      if (dx < 0 && n.scrollLeft + n.clientWidth < n.scrollWidth - 1) return true;
      if (dx > 0 && n.scrollLeft > 0) return true;
    }
    return false;
  }

  function canScrollY(el, dy) {
    for (var n = el; n && n.nodeType === 1; n = n.parentElement) {
      var root = n === document.scrollingElement;
      var oy = getComputedStyle(n).overflowY;
      if (!root && oy !== 'auto' && oy !== 'scroll') continue;
      if (n.scrollHeight <= n.clientHeight + 1) continue;
      if (dy < 0 && n.scrollTop + n.clientHeight < n.scrollHeight - 1) return true;
      if (dy > 0 && n.scrollTop > 0) return true;
    }
    return false;
  }

  function clampedY(dy) {
    return dy !== 0 && !canScrollY(drag.target, dy);
  }

  var drag = null;
  // Only the finger's last 100 ms count for its speed: one that rested before letting go has none. Times are the
  // events' own, so a page that handles them late still measures the finger.
  var SPEED_WINDOW = 100;

  function dragStart(x, y, target, t, mouse) {
    drag = { x0: x, y0: y, target: target, state: 'pending', lastX: x, lastY: y, mouse: mouse, samples: [{ t: t, x: x }] };
  }

  function edgeDrag(phase, dx, dy, vx) {
    var msg = { kind: 'edgeDrag', phase: phase, dx: dx, dy: dy, vx: vx, clampedY: clampedY(dy) };
    if (drag.mouse) msg.mouseX0 = drag.x0;
    send(msg);
  }

  function speed(t) {
    var recent = drag.samples.filter(function (p) {
      return t - p.t <= SPEED_WINDOW;
    });
    if (recent.length < 2) return 0;
    var a = recent[0];
    var b = recent[recent.length - 1];
    return b.t > a.t ? ((b.x - a.x) / (b.t - a.t)) * 1000 : 0;
  }

  function track(x, y, t) {
    drag.lastX = x;
    drag.lastY = y;
    drag.samples.push({ t: t, x: x });
    while (drag.samples.length > 2 && t - drag.samples[0].t > SPEED_WINDOW) drag.samples.shift();
  }

  function dragMove(x, y, t) {
    if (!drag || drag.state === 'ignored') return;
    var dx = x - drag.x0;
    var dy = y - drag.y0;
    track(x, y, t);
    if (drag.state === 'pending') {
      if (Math.abs(dx) < 10 && Math.abs(dy) < 10) return;
      if (Math.abs(dy) >= Math.abs(dx) || canScrollX(drag.target, dx)) {
        drag.state = 'ignored';
        return;
      }
      drag.state = 'dragging';
      edgeDrag('start', dx, dy, speed(t));
      return;
    }
    edgeDrag('move', dx, dy, speed(t));
  }

  function dragEnd(x, y, t, cancelled) {
    if (drag && drag.state === 'dragging') {
      track(x, y, t);
      edgeDrag(cancelled ? 'cancel' : 'end', x - drag.x0, y - drag.y0, cancelled ? 0 : speed(t));
    }
    drag = null;
  }

  var opts = { passive: true, capture: true };
  window.addEventListener('touchstart', function (e) {
    if (e.touches.length === 1) dragStart(e.touches[0].screenX, e.touches[0].screenY, e.target, e.timeStamp, false);
    else if (drag) dragEnd(drag.lastX, drag.lastY, e.timeStamp, true);
  }, opts);
  window.addEventListener('touchmove', function (e) {
    if (e.touches.length === 1) dragMove(e.touches[0].screenX, e.touches[0].screenY, e.timeStamp);
  }, opts);
  window.addEventListener('touchend', function (e) {
    var t = e.changedTouches[0];
    if (t) dragEnd(t.screenX, t.screenY, e.timeStamp, false);
  }, opts);
  window.addEventListener('touchcancel', function (e) {
    if (drag) dragEnd(drag.lastX, drag.lastY, e.timeStamp, true);
  }, opts);
  window.addEventListener('mousedown', function (e) {
    if (e.button === 0) dragStart(e.screenX, e.screenY, e.target, e.timeStamp, true);
  }, opts);
  window.addEventListener('mousemove', function (e) {
    if (drag && e.buttons & 1) dragMove(e.screenX, e.screenY, e.timeStamp);
  }, opts);
  window.addEventListener('mouseup', function (e) {
    dragEnd(e.screenX, e.screenY, e.timeStamp, false);
  }, opts);

  function ready() {
    var href = location.href;
    try {
      var u = new URL(href);
      u.searchParams.delete('vlrToken');
      href = u.href;
    } catch (e) {
      // keep it as it is
    }
    send({ kind: 'ready', href: href });
  }
  if (document.readyState === 'complete') setTimeout(ready, 0);
  else window.addEventListener('load', ready);
})();
