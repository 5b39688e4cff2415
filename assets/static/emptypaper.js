/*
 * A paper's questions in view mode. The app sets window.DaduriRuzavud, window.VlrConfig and window.paperData
 * ({title, isCorrect, paperTitles: [question, ...]}) through the bridge, then calls renderTemplate() and RenderAll().
 * A question's linked exercise (<a class="link-exercise" data-exercise-id="N">) posts
 * {"type": "link_exercise", "index": "N", "saveKindId": "<its title>"} on VlrAppWebView.
 */
(function () {
  'use strict';
  var root = document.getElementById('paper');
  var built = [];

  function text(v) {
    return v === null || v === undefined ? '' : String(v);
  }

  function el(tag, cls, content) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (content !== undefined) e.textContent = content;
    return e;
  }

  function questionView(q, i) {
    var box = el('section', 'question');
    box.setAttribute('data-index', String(i));
    var head = el('div', 'head', text(q.titleNumber || i + 1) + '. ' + text(q.questionTypeName) + (q.titleScroe !== undefined && q.titleScroe !== null ? '（' + q.titleScroe + '分）' : ''));
    box.appendChild(head);
    var body = el('div', 'content');
    // The page runs sandboxed without script: question HTML can show, not run.
    body.innerHTML = text(q.titleContent);
    box.appendChild(body);
    if (Array.isArray(q.options) && q.options.length) {
      var list = el('ul', 'options');
      q.options.forEach(function (o) {
        if (!o) return;
        var item = el('li');
        item.innerHTML = text(o.displayValue || o.value) + '. ' + text(o.text);
        list.appendChild(item);
      });
      box.appendChild(list);
    }
    var mode = window.VlrConfig && window.VlrConfig.homeWorkStatus;
    if (mode === 'view' && q.answer) box.appendChild(el('div', 'answer', '答案：' + text(q.answer)));
    return box;
  }

  /** Builds the question views from paperData. */
  window.renderTemplate = function () {
    var data = window.paperData || {};
    var titles = Array.isArray(data.paperTitles) ? data.paperTitles : [];
    built = titles.map(function (q, i) {
      return questionView(q || {}, i);
    });
  };

  /** Shows what renderTemplate built (formulas stay as the server wrote them). */
  window.RenderAll = function () {
    root.textContent = '';
    if (!built.length) {
      root.appendChild(el('div', null, '暂无试题')).id = 'empty';
      return;
    }
    built.forEach(function (b) {
      root.appendChild(b);
    });
    document.body.setAttribute('data-rendered', String(built.length));
  };

  root.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a.link-exercise') : null;
    if (!a) return;
    e.preventDefault();
    var id = a.getAttribute('data-exercise-id');
    if (!id || !window.VlrAppWebView) return;
    var msg = { type: 'link_exercise', index: id, saveKindId: text(a.textContent).trim() };
    window.VlrAppWebView.postMessage(JSON.stringify(msg));
  });
})();
