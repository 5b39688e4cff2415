/*
 * The question pages (write and view) and the linked-exercise page. The app sets window.VlrConfig,
 * window.DaduriRuzavud and window.paperData, then calls renderExceiseTemplate(), RenderAll() and initForm() (the
 * linked exercise: renderTemplate() and RenderAll()). Changes go back over VlrAppWebView as JSON texts:
 *   choose         userAnswer: choices as "itemIndex,value,displayValue,choiceSort" joined by "|", or the typed text
 *   preview        index: the answer photo tapped
 *   link_exercise  index: the linked exercise's id, saveKindId: its title
 * Server HTML is shown as it is: the page runs sandboxed and its policy runs no script of the server's.
 */
(function () {
  'use strict';
  var root = document.getElementById('question');
  var rendered = null;
  // No context menu on the page: a long press or a right click opens nothing.
  document.addEventListener('contextmenu', function (e) {
    e.preventDefault();
  });

  function config() {
    return window.VlrConfig || {};
  }
  function paper() {
    return (window.paperData && window.paperData.paperTitle) || {};
  }
  function text(v) {
    return v === null || v === undefined ? '' : String(v);
  }
  function writing() {
    return config().homeWorkStatus === 'write';
  }
  function post(type, fields) {
    var q = paper();
    var msg = {
      type: type,
      index: text(fields.index),
      saveKindId: fields.saveKindId !== undefined ? text(fields.saveKindId) : text(q.saveKindId),
      modelId: text(q.modelId),
      userAnswer: text(fields.userAnswer),
      choicesSort: text(q.choicesSort),
    };
    if (window.VlrAppWebView) window.VlrAppWebView.postMessage(JSON.stringify(msg));
  }

  function el(tag, cls, content) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (content !== undefined) e.textContent = content;
    return e;
  }

  function choiceText(options) {
    return options
      .filter(function (o) {
        return o.selected;
      })
      .map(function (o) {
        return [text(o.itemIndex), text(o.value), text(o.displayValue), text(o.choiceSort)].join(',');
      })
      .join('|');
  }

  function renderOptions(q, box) {
    var options = Array.isArray(q.options) ? q.options : [];
    var multi = q.titleTypeId === 2;
    var choice = q.titleTypeId === 1 || q.titleTypeId === 2;
    var list = el('div', 'options');
    options.forEach(function (o) {
      var row = el('div', 'option' + (multi ? ' multi' : '') + (o.selected ? ' selected' : ''));
      row.setAttribute('role', multi ? 'checkbox' : 'radio');
      row.setAttribute('aria-checked', o.selected ? 'true' : 'false');
      row.setAttribute('data-value', text(o.value));
      row.appendChild(el('span', 'mark', text(o.displayValue || o.value)));
      row.appendChild(el('span', 'option-text', text(o.text)));
      if (writing()) {
        row.addEventListener('click', function () {
          if (multi) o.selected = !o.selected;
          else
            options.forEach(function (x) {
              x.selected = x === o;
            });
          // A judgement question answers with its value as text; choices with their marks.
          var answer = choice ? choiceText(options) : text(o.value);
          q.userAnswer = answer;
          renderBody();
          post('choose', { index: '', userAnswer: answer });
        });
      }
      list.appendChild(row);
    });
    box.appendChild(list);
  }

  function chosenByText(q) {
    // A judgement question keeps its value as the answer: mark the option it names.
    if (q.titleTypeId === 1 || q.titleTypeId === 2 || !Array.isArray(q.options)) return;
    var a = text(q.userAnswer || q.answer);
    q.options.forEach(function (o) {
      o.selected = a !== '' && text(o.value) === a;
    });
  }

  function renderTyped(q, box) {
    var long = q.titleTypeId === 5;
    var input = el(long ? 'textarea' : 'input', 'typed');
    input.value = text(q.userAnswer !== null && q.userAnswer !== undefined ? q.userAnswer : q.answer);
    input.setAttribute('aria-label', '作答');
    if (!writing()) input.readOnly = true;
    input.addEventListener('input', function () {
      q.userAnswer = input.value;
      post('choose', { index: '', userAnswer: input.value });
    });
    box.appendChild(input);
  }

  function renderPhotos(q, box) {
    var photos = Array.isArray(q.answerPhotos) ? q.answerPhotos : [];
    if (!photos.length || writing()) return;
    var sec = el('div', 'section');
    sec.appendChild(el('div', 'label', '解答过程'));
    var wrap = el('div', 'photos');
    photos.forEach(function (uri, i) {
      var img = el('img');
      img.src = uri;
      img.alt = '解答照片' + (i + 1);
      img.addEventListener('click', function () {
        post('preview', { index: String(i), userAnswer: '' });
      });
      wrap.appendChild(img);
    });
    sec.appendChild(wrap);
    box.appendChild(sec);
  }

  function renderLinks(box) {
    var links = box.querySelectorAll('[data-link-exercise]');
    Array.prototype.forEach.call(links, function (a) {
      a.classList.add('link-exercise');
      a.setAttribute('role', 'button');
      a.addEventListener('click', function (e) {
        e.preventDefault();
        post('link_exercise', { index: a.getAttribute('data-link-exercise'), saveKindId: a.getAttribute('data-title') || '', userAnswer: '' });
      });
    });
  }

  function renderBody() {
    var q = rendered;
    if (!q) return;
    root.textContent = '';
    var title = el('div', 'title');
    title.innerHTML = text(q.title || q.titleContent);
    root.appendChild(title);
    renderLinks(title);
    var box = el('div', 'answer');
    var style = typeof q.arrayStyle === 'number' ? q.arrayStyle : 1;
    if (Array.isArray(q.options) && q.options.length) renderOptions(q, box);
    else if (style > 0 && !q.exerciseId) renderTyped(q, box);
    renderPhotos(q, box);
    root.appendChild(box);
    if (!writing()) {
      var data = window.paperData || {};
      if (data.showAnswer && q.answerAnalysis) {
        var sec = el('div', 'section');
        sec.appendChild(el('div', 'label', '答案解析'));
        var body = el('div');
        body.innerHTML = text(q.answerAnalysis);
        sec.appendChild(body);
        root.appendChild(sec);
      }
      if (data.scroeShow && q.userTitleScore !== null && q.userTitleScore !== undefined) {
        root.appendChild(el('div', 'section label', '得分: ' + q.userTitleScore));
      }
    }
  }

  window.renderExceiseTemplate = function () {
    rendered = paper();
    chosenByText(rendered);
  };
  window.renderTemplate = function () {
    rendered = paper();
  };
  window.RenderAll = function () {
    renderBody();
  };
  window.initForm = function () {
    document.body.setAttribute('data-ready', 'true');
  };
  // A frame can finish loading before the app has laid it out: until it has a width, there is nothing to compare, so
  // the answer waits for it.
  window.canScrollHorizontally = function () {
    var d = document.scrollingElement || document.documentElement;
    return new Promise(function (ok) {
      function answer() {
        if (d.clientWidth <= 0) return false;
        window.removeEventListener('resize', answer);
        ok(d.scrollWidth > d.clientWidth + 1);
        return true;
      }
      if (!answer()) window.addEventListener('resize', answer);
    });
  };
})();
