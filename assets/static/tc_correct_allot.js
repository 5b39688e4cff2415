/*
 * The allotment table of a paper's questions: number, type, content, counts and the marking teacher, whose "修改"
 * asks the app for another teacher. filterTitle and reset show a part of the rows; indices are into the full list.
 */
(function () {
  'use strict';
  var Q = window.VlrQuestion;
  var root = null;
  var rows = [];
  var filter = null;

  function apply() {
    rows.forEach(function (r) {
      if (!r) return;
      var show = true;
      if (filter) {
        if (filter.types.length && filter.types.indexOf(Number(r.q.questionType)) < 0) show = false;
        var open = r.q.nonCorrectNum;
        if (filter.state === 1 && open !== 0) show = false;
        if (filter.state === 2 && !(typeof open === 'number' && open >= 1)) show = false;
      }
      r.el.hidden = !show;
    });
  }

  window.renderTemplate = function () {
    root = document.getElementById('titles');
    root.textContent = '';
  };

  window.RenderAll = function () {
    if (!root) window.renderTemplate();
    root.textContent = '';
    rows = [];
    var frag = document.createDocumentFragment();
    Q.titles().forEach(function (q, index) {
      if (!q) {
        rows.push(null);
        return;
      }
      var el = Q.make('section', 'title');
      el.setAttribute('data-index', String(index));
      var head = Q.make('div', 'head');
      head.appendChild(Q.make('span', 'no', String(index + 1)));
      head.appendChild(Q.make('span', 'type', q.questionTypeChs));
      head.appendChild(Q.make('span', 'figures', '已考 ' + (q.examNum == null ? '' : q.examNum) + ' · 已批改 ' + (q.hasCorrectNum == null ? '' : q.hasCorrectNum) + ' · 未批改 ' + (q.nonCorrectNum == null ? '' : q.nonCorrectNum)));
      el.appendChild(head);
      var body = Q.make('div', 'content');
      Q.html(body, q.titleContent);
      el.appendChild(body);
      var foot = Q.make('div', 'foot');
      foot.appendChild(Q.make('span', 'label', '批改教师'));
      var name = Q.make('span', 'teacher', q.markTeacherName == null || q.markTeacherName === '' ? '(空)' : q.markTeacherName);
      foot.appendChild(name);
      var edit = Q.make('button', 'edit', '修改');
      edit.type = 'button';
      edit.addEventListener('click', function () {
        Q.post({ type: 'editMark', index: index });
      });
      foot.appendChild(edit);
      el.appendChild(foot);
      frag.appendChild(el);
      rows.push({ el: el, name: name, q: q });
    });
    root.appendChild(frag);
    apply();
  };

  window.setMarkTeacher = function (index, teacherName) {
    var r = rows[Number(index)];
    if (r) Q.text(r.name, teacherName === undefined || teacherName === null || teacherName === '' ? '(空)' : teacherName);
  };

  window.filterTitle = function (typeText, stateCode) {
    var types = String(typeText || '')
      .split(',')
      .filter(function (s) {
        return s !== '';
      })
      .map(Number);
    filter = { types: types, state: Number(stateCode) || 0 };
    apply();
  };

  window.reset = function () {
    filter = null;
    apply();
  };
})();
