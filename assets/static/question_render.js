/*
 * Puts question text into an asset page. Server HTML (a question's titleContent) goes through DOMPurify first;
 * names and counts are set as text. Needs purify.min.js before it.
 */
(function () {
  'use strict';
  if (window.VlrQuestion) return;

  function html(el, text) {
    var source = text === undefined || text === null ? '' : String(text);
    if (window.DOMPurify && typeof window.DOMPurify.sanitize === 'function') {
      el.innerHTML = window.DOMPurify.sanitize(source, { FORBID_TAGS: ['style', 'form', 'input', 'button'], FORBID_ATTR: ['srcset'] });
    } else {
      el.textContent = source;
    }
  }

  function text(el, value) {
    el.textContent = value === undefined || value === null ? '' : String(value);
    return el;
  }

  function make(tag, className, value) {
    var el = document.createElement(tag);
    if (className) el.className = className;
    if (value !== undefined) text(el, value);
    return el;
  }

  function post(message) {
    if (window.VlrAppWebView) window.VlrAppWebView.postMessage(JSON.stringify(message));
  }

  function titles() {
    var d = window.paperData;
    return d && Array.isArray(d.paperTitles) ? d.paperTitles : [];
  }

  window.VlrQuestion = { html: html, text: text, make: make, post: post, titles: titles };
})();
