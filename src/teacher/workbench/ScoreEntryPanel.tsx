// One page of the grading pager: one student's answer in assets/static/tc_exercise.html, with the score dialog, the
// comment sheet and the photo mark-up that the page asks for. A score or a comment is shown in the page by its
// own functions, then saved; saves of one answer go one after another, and a refused one puts the last accepted
// value back.
import { useEffect, useRef, useState } from 'react';
import type { Generation } from '../../core/enums';
import type { LocalWebController } from '../../core/web/LocalWebController';
import type { EdgeDrag } from '../../core/web/protocol';
import { logError, logInfo } from '../../core/log';
import { state } from '../../core/session';
import type { GradingAnswer } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { showConfirmPopup } from '../../ui/feedback/dialogs';
import { appLoading, showInfoToast, showLongToast, showToast } from '../../ui/feedback/feedback';
import { pushFadePage, usePageRoute } from '../../ui/nav/navigator';
import { openSheet, SheetFrame } from '../../ui/sheets/sheets';
import { LocalWebPage } from '../../ui/web/LocalWebPage';
import { ProgressRing } from './ProgressRing';
import type { AnswerChange } from './pagerModel';
import { SAVE_FAILED, applyMarkedPhoto, type MarkedPhotoResult, checkCustomScore, customFieldText, panelFlags, panelGlobals, parsePanelMessage, quickScores, scoreEdit, startScore } from './panelRules';
import { saveQueue } from './saveQueue';

export interface ScoreEntryPanelProps {
  gen: Generation;
  answer: GradingAnswer | null;
  index: number;
  courseId: string | null;
  termId: string;
  teacherMarkType: number;
  onCorrectStateChanged: (answerId: string | null, state: 'manualCorrect') => void;
  onAnswerChanged: (change: AnswerChange) => void;
  /** Horizontal drags the page could not scroll itself (for the pager around the panel). */
  onEdgeDrag?: (drag: EdgeDrag) => void;
}

const failureText = (r: { ok: boolean; message?: string }) => (r.ok ? null : r.message || '网络请求出现错误');

export function ScoreEntryPanel(props: ScoreEntryPanelProps) {
  const { gen, answer, index, courseId, termId, teacherMarkType } = props;
  const latest = useRef(props);
  latest.current = props;
  const [shown, setShown] = useState(false);
  const [flags] = useState(() =>
    answer ? panelFlags(answer, { teacherMarkType, apiVersion: state.appConfig?.apiVersion ?? 1, termId, currTermId: state.appConfig?.currTermId ?? null }) : null,
  );
  const web = useRef<LocalWebController | null>(null);
  const current = useRef<number | null>(answer ? startScore(answer) : null);
  const comment = useRef<string>(answer ? textOf(answer.teacherReviews) : '');
  const linkBusy = useRef(false);
  const alive = useRef(true);
  const [api] = useState(() => new TeacherMainApi(gen));

  useEffect(() => {
    alive.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 200);
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, []);

  if (!answer || !flags) return <div style={{ width: '100%', height: '100%' }} />;
  const answerId = answer.answerId;
  const key = `${gen}:${answerId ?? ''}`;

  const scoreQueue = () =>
    saveQueue<number | null>(`${key}:score`, startScore(answer), async (v) =>
      failureText(await api.updateUserTitleScore({ courseId: courseId ?? '', termId, answerId: answerId ?? '', titleScore: v ?? 0 })),
    );
  const commentQueue = () =>
    saveQueue<string>(`${key}:review`, textOf(answer.teacherReviews), async (t) =>
      failureText(await api.updateTeacherReviews({ courseId: courseId ?? '', termId, answerId: answerId ?? '', teacherReviews: t })),
    );

  /** Shows a value in the page; false when the page refused (the save does not start). */
  const show = async (fn: 'setUserTitleScore' | 'setTeacherReviews', text: string): Promise<boolean> => {
    const c = web.current;
    if (!c) return false;
    try {
      await c.query(fn, text);
      return true;
    } catch (e) {
      logError(`panel ${fn}: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  };

  const applyScore = async (v: number, close: (() => void) | null) => {
    const before = current.current;
    current.current = v;
    if (!(await show('setUserTitleScore', String(v)))) {
      current.current = before;
      showLongToast(SAVE_FAILED);
      return;
    }
    close?.();
    const saving = scoreQueue().save(v);
    latest.current.onAnswerChanged({ index, answerId: answerId ?? '' });
    const out = await saving;
    if (out.kind === 'saved') latest.current.onCorrectStateChanged(answerId, 'manualCorrect');
    else if (out.kind === 'failed') {
      showLongToast(out.message);
      if (!out.later) {
        const back = out.restore;
        current.current = back;
        if (alive.current) void show('setUserTitleScore', back === null ? '' : String(back));
      }
    }
  };

  const applyComment = async (t: string, close: () => void) => {
    if (!web.current) return;
    if (!(await show('setTeacherReviews', t))) {
      showLongToast(SAVE_FAILED);
      return;
    }
    close();
    const saving = commentQueue().save(t);
    latest.current.onAnswerChanged({ index, answerId: answerId ?? '' });
    const out = await saving;
    if (out.kind === 'saved') latest.current.onCorrectStateChanged(answerId, 'manualCorrect');
    else if (out.kind === 'failed') {
      showLongToast(out.message);
      if (!out.later) {
        comment.current = out.restore;
        if (alive.current) void show('setTeacherReviews', out.restore);
      }
    }
  };

  const openScoreDialog = () => {
    const total = answer.titleScroe ?? 0;
    let field = customFieldText(current.current, total);
    let closeDialog: (() => void) | null = null;
    void showConfirmPopup(
      <ScoreSheet
        total={total}
        current={current.current}
        initialText={field}
        onText={(t) => (field = t)}
        onQuick={(v, close) => {
          closeDialog = close;
          void applyScore(v, closeDialog);
        }}
      />,
      '本题得分',
      {
        onConfirm: () => {
          const r = checkCustomScore(field, total);
          if ('refusal' in r) showInfoToast(r.refusal);
          else void applyScore(r.score, null);
        },
      },
    );
  };

  const openCommentSheet = () => {
    void openSheet(<CommentSheet initial={comment.current} onText={(t) => (comment.current = t)} onConfirm={(t, close) => void applyComment(t, close)} />);
  };

  const openPhotoMark = async (p: number) => {
    const photos = answer.userAnswerPhotos;
    const { PhotoMarkPage } = await import('./PhotoMarkPage');
    const result = await pushFadePage<MarkedPhotoResult>(
      <PhotoMarkPage gen={gen} initialIndex={p} photos={photos ?? []} courseId={courseId} answerId={answerId} termId={termId} canMark={flags.canCorrect} />,
    );
    if (!result || typeof result !== 'object' || !('newFileName' in result)) return;
    if (!applyMarkedPhoto(photos, result.index, result.newFileName)) return;
    const c = web.current;
    if (c) {
      c.query('replaceCorrectImage', result.index, result.newFileName).then(
        (v) => gen === 1 && logInfo(`replaceCorrectImage: ${String(v)}`),
        () => undefined,
      );
    }
    if (gen === 2 && (answer.arrayStyle ?? 0) > 0) latest.current.onAnswerChanged({ index, answerId: answerId ?? '' });
  };

  const openLinkedExercise = async (exerciseId: string, saveKindId: string) => {
    if (linkBusy.current || api.gen !== 2) return;
    linkBusy.current = true;
    try {
      const r = await api.fetchLinkExercise({ courseId: courseId ?? '', exerciseId }, appLoading);
      if (!r.ok) showToast(r.message || '网络请求出现错误');
      else if (alive.current) {
        const { openTeacherLinkedExercisePage } = await import('../../student/answering');
        void openTeacherLinkedExercisePage({ exercise: r.value, title: saveKindId, courseId: courseId ?? '' });
      }
    } finally {
      linkBusy.current = false;
    }
  };

  const onMessage = (text: string) => {
    const m = parsePanelMessage(text);
    if (!m) return;
    switch (m.type) {
      case 'photo':
        void openPhotoMark(m.index);
        return;
      case 'link_exercise':
        if (gen === 2) void openLinkedExercise(m.exerciseId, m.saveKindId);
        return;
      case 'mark':
        if (flags.isCorrect) openScoreDialog();
        return;
      case 'review':
        if (flags.isCorrect) openCommentSheet();
        return;
    }
  };

  if (!shown) {
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ProgressRing />
      </div>
    );
  }
  return (
    <LocalWebPage
      src="assets/static/tc_exercise.html"
      title="answer"
      data-testid="grading-panel"
      onCreated={(c) => {
        web.current = c;
        c.onEdgeDrag((d) => latest.current.onEdgeDrag?.(d));
      }}
      onLoaded={() => {
        const c = web.current;
        if (!c) return;
        c.setGlobals(panelGlobals(answer, flags));
        c.call('renderTemplate');
        c.call('RenderAll');
      }}
      channels={{ VlrAppWebView: onMessage }}
    />
  );
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v));

function ScoreSheet({ total, current, initialText, onText, onQuick }: { total: number; current: number | null; initialText: string; onText: (t: string) => void; onQuick: (v: number, close: () => void) => void }) {
  const route = usePageRoute();
  const [text, setText] = useState(initialText);
  return (
    <div style={{ padding: '0 10px' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
        {quickScores(total).map((v) => (
          <button
            key={v}
            type="button"
            aria-label={`${v}分`}
            onClick={() => onQuick(v, () => route.pop())}
            style={{ width: 30, height: 30, borderRadius: 15, border: '1px solid #ddd', background: '#fff', fontSize: 16, padding: 0, color: v === current ? '#F44336' : '#000' }}
          >
            {v}
          </button>
        ))}
      </div>
      <input
        aria-label="自定义分数"
        placeholder="自定义分数"
        inputMode="numeric"
        value={text}
        onChange={(e) => {
          const next = scoreEdit(text, e.target.value, total);
          setText(next);
          onText(next);
        }}
        style={{ width: 250, height: 40, marginTop: 10, boxSizing: 'border-box', fontSize: 16, padding: '0 8px' }}
      />
    </div>
  );
}

function CommentSheet({ initial, onText, onConfirm }: { initial: string; onText: (t: string) => void; onConfirm: (t: string, close: () => void) => void }) {
  const route = usePageRoute();
  const [text, setText] = useState(initial);
  const set = (t: string) => {
    setText(t);
    onText(t);
  };
  return (
    <SheetFrame fullHeight label="评语">
      <div style={{ background: '#fff', borderRadius: '5px 5px 0 0', padding: 10 }}>
        <textarea
          aria-label="评语"
          placeholder="写点评语"
          autoFocus
          rows={5}
          value={text}
          onChange={(e) => set(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', background: '#f2f2f2', border: 'none', borderRadius: 4, padding: 8, fontSize: 15, resize: 'none' }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 8 }}>
          <button type="button" onClick={() => onConfirm(text, () => route.pop())} style={sheetButton}>
            确定
          </button>
          <button type="button" onClick={() => set('')} style={sheetButton}>
            清空
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}

const sheetButton = { border: 'none', background: '#1A9BFC', color: '#fff', borderRadius: 4, padding: '6px 16px', fontSize: 15 } as const;

