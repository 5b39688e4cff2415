/* The questions allotted to a grader: each with its graded and ungraded answers; a tap on a count asks the app. */
(function () {
  'use strict';
  var Q = window.VlrQuestion;
  var root = null;

  function count(label, value, type, index, className) {
    var b = Q.make('button', 'count ' + className);
    b.type = 'button';
    b.appendChild(Q.make('span', 'label', label));
    b.appendChild(Q.make('span', 'value', value === undefined || value === null ? '' : value));
    b.addEventListener('click', function () {
      Q.post({ type: type, index: index });
    });
    return b;
  }

  window.renderTemplate = function () {
    root = document.getElementById('questions');
    root.textContent = '';
  };

  window.RenderAll = function () {
    if (!root) window.renderTemplate();
    root.textContent = '';
    var list = Q.titles();
    if (!list.length) {
      root.appendChild(Q.make('p', 'empty', '暂无分配给您的试题'));
      return;
    }
    var frag = document.createDocumentFragment();
    list.forEach(function (q, index) {
      if (!q) return;
      var card = Q.make('section', 'question');
      card.setAttribute('data-index', String(index));
      var head = Q.make('div', 'head');
      head.appendChild(Q.make('span', 'no', String(index + 1)));
      head.appendChild(Q.make('span', 'type', q.questionTypeChs));
      head.appendChild(Q.make('span', 'exam', '考试人数 ' + (q.examNum === undefined || q.examNum === null ? '' : q.examNum)));
      card.appendChild(head);
      var body = Q.make('div', 'content');
      Q.html(body, q.titleContent);
      card.appendChild(body);
      var counts = Q.make('div', 'counts');
      counts.appendChild(count('已批改', q.hasCorrectNum, 'hasCorrect', index, 'done'));
      counts.appendChild(count('未批改', q.nonCorrectNum, 'nonCorrect', index, 'open'));
      card.appendChild(counts);
      frag.appendChild(card);
    });
    root.appendChild(frag);
  };
})();
