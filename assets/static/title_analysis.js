/*
 * The question analysis page. The app sets window.VlrConfig and window.paperData (the question's analysis with
 * every student's answer) and then calls renderTemplate() and RenderAll(). Question and option texts are the
 * paper's own markup; everything a student wrote is shown as text. A tap on a picture posts
 * {"type":"preview","src":...} on the VlrAppWebView channel.
 */
(function () {
  'use strict';

  function el(tag, cls, text) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined && text !== null) e.textContent = String(text);
    return e;
  }

  // Paper markup from the campus server; the frame runs no script of it (no inline scripts under this page's rules).
  function markup(tag, cls, html) {
    var e = el(tag, cls);
    e.innerHTML = typeof html === 'string' ? html : '';
    return e;
  }

  function photos(list) {
    var box = el('div', 'photos');
    (Array.isArray(list) ? list : []).forEach(function (src) {
      if (typeof src !== 'string' || !src) return;
      var img = el('img');
      img.alt = '作答图片';
      img.src = src;
      img.addEventListener('click', function () {
        window.VlrAppWebView.postMessage(JSON.stringify({ type: 'preview', src: src }));
      });
      box.appendChild(img);
    });
    return box;
  }

  var root = null;

  window.renderTemplate = function () {
    var data = window.paperData;
    root = el('div');
    if (!data || typeof data !== 'object') {
      root.appendChild(el('div', 'empty', '暂无数据'));
      return;
    }
    var q = el('section');
    var head = el('h2');
    head.appendChild(el('span', 'type', data.questionTypeName || ''));
    head.appendChild(el('span', null, data.titleScroe === null || data.titleScroe === undefined ? '' : '(' + data.titleScroe + '分)'));
    q.appendChild(head);
    q.appendChild(markup('div', 'title', data.titleContent));
    (Array.isArray(data.options) ? data.options : []).forEach(function (o) {
      if (!o) return;
      var row = el('div', 'option' + (o.selected ? ' right' : ''));
      row.appendChild(el('span', null, (o.displayValue || o.value || '') + '. '));
      row.appendChild(markup('span', null, o.text));
      q.appendChild(row);
    });
    var key = el('div', null, '答案：');
    key.appendChild(markup('span', null, data.answer));
    q.appendChild(key);
    if (data.answerAnalysis) q.appendChild(markup('div', 'analysis', data.answerAnalysis));
    root.appendChild(q);

    var answers = el('section');
    var list = Array.isArray(data.userAnswers) ? data.userAnswers : [];
    answers.appendChild(el('h2', null, '学生作答（' + list.length + '）'));
    list.forEach(function (a) {
      if (!a) return;
      var row = el('div', 'answer');
      row.setAttribute('data-student', a.studentUser || '');
      var who = el('div', 'who');
      who.appendChild(el('span', null, (a.trueName || '') + ' ' + (a.studentUser || '')));
      who.appendChild(el('span', 'score', a.userTitleScroe === null || a.userTitleScroe === undefined ? '-' : a.userTitleScroe + '分'));
      row.appendChild(who);
      row.appendChild(el('div', 'text', a.userAnswer || ''));
      row.appendChild(photos(a.answerPhotos));
      row.appendChild(photos(a.correctPhotos));
      answers.appendChild(row);
    });
    root.appendChild(answers);
  };

  window.RenderAll = function () {
    var box = document.getElementById('content');
    box.className = '';
    box.textContent = '';
    if (root) box.appendChild(root);
  };
})();
