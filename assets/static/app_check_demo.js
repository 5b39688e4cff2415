/*
 * The device check's two demo pages: a few formulas drawn by the campus server's formula renderer (its address is
 * VlrConfig.RenderPath, set by the app before RenderAll()), and a drawing of plane figures. Nothing of the app's
 * data is written into the page as markup: texts go in as text, addresses through URL building.
 */
(function () {
  'use strict';

  var FORMULAS = ['x=\\frac{-b\\pm\\sqrt{b^2-4ac}}{2a}', '\\int_0^1 x^2\\,dx=\\frac{1}{3}', '\\sum_{k=1}^{n} k=\\frac{n(n+1)}{2}', 'y=kx+b\\ (k\\neq 0)'];
  var SVG = 'http://www.w3.org/2000/svg';

  function el(name, attrs, text) {
    var n = document.createElementNS(SVG, name);
    Object.keys(attrs || {}).forEach(function (k) {
      n.setAttribute(k, String(attrs[k]));
    });
    if (text !== undefined) n.textContent = text;
    return n;
  }

  function renderUrl(base, latex) {
    try {
      var u = new URL(base, location.href);
      if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
      u.searchParams.set('latex', latex);
      return u.href;
    } catch (e) {
      return null;
    }
  }

  function renderFormulas(root) {
    var cfg = window.VlrConfig || {};
    var title = document.createElement('h3');
    title.textContent = '公式';
    root.appendChild(title);
    FORMULAS.forEach(function (f) {
      var row = document.createElement('div');
      row.className = 'formula';
      var url = typeof cfg.RenderPath === 'string' && cfg.RenderPath ? renderUrl(cfg.RenderPath, f) : null;
      if (url) {
        var img = document.createElement('img');
        img.alt = f;
        img.src = url;
        row.appendChild(img);
      } else {
        var no = document.createElement('span');
        no.className = 'no';
        no.textContent = f;
        row.appendChild(no);
      }
      root.appendChild(row);
    });
  }

  function renderDrawing(root) {
    var title = document.createElement('h3');
    title.textContent = '图形';
    root.appendChild(title);
    var svg = el('svg', { width: 300, height: 240, viewBox: '0 0 300 240', role: 'img', 'aria-label': '图形' });
    // Axes with a line y = x/2 + 1 and a parabola.
    svg.appendChild(el('line', { x1: 10, y1: 200, x2: 170, y2: 200, stroke: '#333' }));
    svg.appendChild(el('line', { x1: 30, y1: 220, x2: 30, y2: 20, stroke: '#333' }));
    svg.appendChild(el('path', { d: 'M30 180 L170 110', stroke: '#1976D2', 'stroke-width': 2, fill: 'none' }));
    svg.appendChild(el('path', { d: 'M40 40 Q100 320 160 40', stroke: '#E53935', 'stroke-width': 2, fill: 'none' }));
    svg.appendChild(el('text', { x: 160, y: 215, 'font-size': 12 }, 'x'));
    svg.appendChild(el('text', { x: 36, y: 28, 'font-size': 12 }, 'y'));
    // A triangle with its circumcircle, and a square.
    svg.appendChild(el('circle', { cx: 235, cy: 80, r: 50, stroke: '#43A047', 'stroke-width': 2, fill: 'none' }));
    svg.appendChild(el('polygon', { points: '235,30 278,105 192,105', stroke: '#FB8C00', 'stroke-width': 2, fill: 'rgba(251,140,0,0.15)' }));
    svg.appendChild(el('rect', { x: 200, y: 150, width: 70, height: 70, stroke: '#8E24AA', 'stroke-width': 2, fill: 'none' }));
    svg.appendChild(el('text', { x: 229, y: 24, 'font-size': 12 }, 'A'));
    root.appendChild(svg);
  }

  window.RenderAll = function RenderAll() {
    var root = document.getElementById('demo');
    if (!root) return;
    root.textContent = '';
    if (document.body.getAttribute('data-demo') === 'formula') renderFormulas(root);
    else renderDrawing(root);
    root.setAttribute('data-rendered', 'true');
  };
})();
