// The script of the paper asset pages (assets/static/tc_exercise.html, emptypaper.html, testpaper.html), built on its
// own into a classic script beside them. Each page reads window.VlrConfig and window.paperData and draws them:
// editor HTML (question text, options) through DOMPurify, everything a person typed (answers, comments, names) as
// text. The page to draw is the body's data-page. The bridge calls the functions put on window here.
import DOMPurify from 'dompurify';

type Json = Record<string, unknown>;

const page = window as unknown as {
  VlrConfig?: Json;
  paperData?: Json;
  VlrAppWebView?: { postMessage(text: string): void };
  renderTemplate(): boolean;
  RenderAll(): boolean;
  setUserTitleScore(text: unknown): boolean;
  setTeacherReviews(text: unknown): boolean;
  replaceCorrectImage(index: unknown, fileName: unknown): boolean;
};

const post = (text: string) => page.VlrAppWebView?.postMessage(text);
const str = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '');

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (cls) e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Editor HTML of the server, cleaned; links and forms are dropped, pictures kept. */
function editorHtml(html: string): HTMLElement {
  const box = el('div', 'rich');
  box.innerHTML = DOMPurify.sanitize(html, { FORBID_TAGS: ['a', 'form', 'input', 'button', 'style'], FORBID_ATTR: ['style'] });
  return box;
}

function optionsOf(q: Json): HTMLElement | null {
  const list = Array.isArray(q.options) ? (q.options as Json[]) : [];
  if (!list.length) return null;
  const box = el('div', 'options');
  for (const o of list) {
    if (!o || typeof o !== 'object') continue;
    const row = el('div', 'option');
    row.append(el('span', 'option-key', `${str(o.value)}. `), editorHtml(str(o.text ?? o.content)));
    box.append(row);
  }
  return box;
}

function question(q: Json, headline: string): HTMLElement {
  const card = el('section', 'question');
  const head = el('div', 'head');
  head.append(el('span', 'number', headline), el('span', 'type', str(q.questionTypeName)), el('span', 'full', `（${str(q.titleScroe)}分）`));
  card.append(head, editorHtml(str(q.titleContent)));
  const opts = optionsOf(q);
  if (opts) card.append(opts);
  return card;
}

function line(label: string, value: string, cls = ''): HTMLElement {
  const row = el('div', `line ${cls}`);
  row.append(el('span', 'label', label), el('span', 'value', value));
  return row;
}

const photoSrc = (p: Json) => str(p.correctPhotoUrl) || str(p.orginPhotoUrl);

function photosOf(q: Json, onTap?: (i: number) => void): HTMLElement | null {
  const list = Array.isArray(q.userAnswerPhotos) ? (q.userAnswerPhotos as (Json | null)[]) : [];
  if (!list.length) return null;
  const box = el('div', 'photos');
  list.forEach((p, i) => {
    const img = el('img', 'photo');
    img.alt = `作答照片${i + 1}`;
    img.dataset.index = String(i);
    img.src = p ? photoSrc(p) : '';
    img.referrerPolicy = 'no-referrer';
    if (onTap) img.addEventListener('click', () => onTap(i));
    box.append(img);
  });
  return box;
}

const root = () => document.getElementById('app')!;

// ---- one answer on the grading panel ----

function drawExercise(): void {
  const data = page.paperData ?? {};
  const q = (data.paperTitle ?? {}) as Json;
  const isCorrect = data.isCorrect === true;
  const isScore = data.isScore !== false;
  const box = root();
  box.replaceChildren(question(q, `第${str(q.titleIndex)}题`));
  const answer = el('section', 'answer');
  answer.append(line('学生答案', str(q.userAnswer) || '（未作答）', 'user-answer'));
  if (str(q.answer)) answer.append(line('参考答案', str(q.answer)));
  const photos = photosOf(q, (i) => post(JSON.stringify({ type: 'photo', index: String(i) })));
  if (photos) answer.append(photos);
  box.append(answer);

  const grade = el('section', 'grade');
  if (isScore) {
    const row = el('div', 'line score');
    const value = el('span', 'value');
    value.id = 'userTitleScore';
    value.textContent = q.isCorrected === true ? str(q.userTitleScore) : '';
    row.append(el('span', 'label', '得分'), value, el('span', 'full', `/ ${str(q.titleScroe)}`));
    if (isCorrect) {
      const b = el('button', 'act', '打分');
      b.id = 'btnMark';
      b.addEventListener('click', () => post(JSON.stringify({ type: 'mark' })));
      row.append(b);
    }
    grade.append(row);
  }
  const review = el('div', 'line review');
  const text = el('span', 'value comment');
  text.id = 'btnTeacherReviews';
  text.textContent = str(q.teacherReviews);
  review.append(el('span', 'label', '评语'), text);
  if (isCorrect) {
    const b = el('button', 'act', '写评语');
    b.id = 'btnReview';
    b.addEventListener('click', () => post(JSON.stringify({ type: 'review' })));
    review.append(b);
  }
  grade.append(review);
  box.append(grade);
}

// ---- the paper of a task, with its grading counts ----

function drawEmptyPaper(): void {
  const data = page.paperData ?? {};
  const list = Array.isArray(data.paperTitles) ? (data.paperTitles as (Json | null)[]) : [];
  const box = root();
  box.replaceChildren();
  list.forEach((q, i) => {
    if (!q) return;
    const card = question(q, `${str(q.titleNumber) || i + 1}.`);
    if (data.isCorrect === true) {
      const bar = el('div', 'bar');
      for (const [type, label, count] of [
        ['autoCorrect', '自动批改', q.autoCorrectNum],
        ['manualCorrect', '手动批改', q.manualCorrectNum],
      ] as const) {
        const b = el('button', 'act', `${label}(${str(count) || 0})`);
        b.dataset.type = type;
        b.addEventListener('click', () => post(JSON.stringify({ type, index: i })));
        bar.append(b);
      }
      card.append(bar);
    }
    box.append(card);
  });
}

// ---- one student's paper ----

function drawTestPaper(): void {
  const data = page.paperData ?? {};
  const list = Array.isArray(data.paperTitles) ? (data.paperTitles as (Json | null)[]) : [];
  const box = root();
  box.replaceChildren();
  list.forEach((q, i) => {
    if (!q) return;
    const card = question(q, `第${str(q.titleIndex) || i + 1}题`);
    card.classList.add('tappable');
    card.dataset.index = String(i);
    card.append(line('学生答案', str(q.userAnswer) || '（未作答）', 'user-answer'));
    const photos = photosOf(q);
    if (photos) card.append(photos);
    card.append(line('得分', `${str(q.userTitleScore) || 0} / ${str(q.titleScroe)}`));
    if (str(q.teacherReviews)) card.append(line('评语', str(q.teacherReviews), 'comment'));
    card.addEventListener('click', () => post(String(i)));
    box.append(card);
  });
}

const DRAW: Record<string, () => void> = { exercise: drawExercise, emptypaper: drawEmptyPaper, testpaper: drawTestPaper };

page.renderTemplate = () => true;
page.RenderAll = () => {
  const draw = DRAW[document.body.dataset.page ?? ''];
  draw?.();
  return true;
};

page.setUserTitleScore = (text) => {
  const e = document.getElementById('userTitleScore');
  if (!e) throw new Error('no score field');
  e.textContent = str(text);
  return true;
};

page.setTeacherReviews = (text) => {
  const e = document.getElementById('btnTeacherReviews');
  if (!e) throw new Error('no comment field');
  e.textContent = str(text);
  return true;
};

page.replaceCorrectImage = (index, fileName) => {
  const img = document.querySelector<HTMLImageElement>(`img.photo[data-index="${Number(index)}"]`);
  if (!img || typeof fileName !== 'string' || !/^https?:\/\//.test(fileName)) return false;
  img.src = fileName;
  return true;
};
