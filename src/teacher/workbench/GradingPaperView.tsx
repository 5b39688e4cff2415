// A stored paper, question by question, in assets/static/emptypaper.html (first generation). In grading mode a
// question's "autoCorrect" or "manualCorrect" message fetches its answers and opens the pager; the view loads again
// after the pager reports changes, and leaving it after changes asks the task's page to reload.
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/RefreshRounded';
import type { Generation } from '../../core/enums';
import { getEventBus } from '../../core/events';
import type { LocalWebController } from '../../core/web/LocalWebController';
import { pageGlobals } from '../../core/web/pageGlobals';
import { paperQuestionToJson, type PaperQuestion } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { hideLoadingDialog, showLoadingDialog, showLongToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import { LocalWebPage } from '../../ui/web/LocalWebPage';
import { GradingRefreshEvent, PaperGradingChangedEvent } from '../events';
import type { GradingPaperViewArgs } from './args';
import { Hairline } from '../../ui/base/hairline';

/** A message of the page: its type and the question's position; null when not acted on. */
export function parsePaperMessage(text: string, count: number): { type: 'autoCorrect' | 'manualCorrect'; index: number } | null {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof m !== 'object' || m === null) return null;
  const { type, index } = m as { type?: unknown; index?: unknown };
  if (type !== 'autoCorrect' && type !== 'manualCorrect') return null;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) return null;
  return { type, index };
}

export function GradingPaperView({ gen, args }: { gen: Generation; args: GradingPaperViewArgs }) {
  const route = usePageRoute();
  const [api] = useState(() => new TeacherMainApi(1));
  const [questions, setQuestions] = useState<(PaperQuestion | null)[] | null>(null);
  const [load, setLoad] = useState<LoadState>('State_Loading');
  const web = useRef<LocalWebController | null>(null);
  const changed = useRef(false);
  const seq = useRef(0);
  const gone = useRef(false);
  const latest = useRef(questions);
  latest.current = questions;

  const fetchPaper = () => {
    const mine = ++seq.current;
    void api.fetchExamPaper({ saveKindId: args.saveKindId ?? '', courseId: args.courseId ?? '', paperType: null }).then((r) => {
      if (mine !== seq.current || gone.current) return;
      if (!r.ok) {
        showLongToast(r.message || '网络请求出现错误');
        setQuestions(null);
        setLoad('State_Error');
        return;
      }
      const list = r.value ?? [];
      setQuestions(list.length ? list : null);
      setLoad(list.length ? 'State_Success' : 'State_Empty');
    });
  };

  const reload = () => {
    setLoad('State_Loading');
    const mine = ++seq.current;
    setTimeout(() => {
      if (mine === seq.current && !gone.current) fetchPaper();
    }, 500);
  };

  useEffect(() => {
    const frame = requestAnimationFrame(fetchPaper);
    const sub = getEventBus().on(PaperGradingChangedEvent, (e) => {
      if (e.gen !== gen) return;
      changed.current = true;
      reload();
    });
    return () => {
      gone.current = true;
      cancelAnimationFrame(frame);
      sub.cancel();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gen]);

  const announce = () => {
    if (changed.current && args.isCorrect) getEventBus().publish(new GradingRefreshEvent(gen));
  };
  useBackGuard(() => {
    announce();
    return true;
  });

  const inject = () => {
    const c = web.current;
    if (!c) return;
    const list = latest.current ?? [];
    c.setGlobals(pageGlobals({ title: '这是题目', isCorrect: args.isCorrect, paperTitles: list.map((q) => (q ? paperQuestionToJson(q) : null)) }, {}, { beforeIsRender: { homeWorkStatus: 'view', titleTypeId: 1 } }));
    c.call('renderTemplate');
    c.call('RenderAll');
  };

  const onMessage = async (text: string) => {
    const list = latest.current ?? [];
    const m = parsePaperMessage(text, list.length);
    // Grading needs the view's mark type and mode; a plain view offers none.
    if (!m || !args.isCorrect || !args.correctMode) return;
    const q = list[m.index];
    if (!q) return;
    if ((m.type === 'autoCorrect' && q.autoCorrectNum === 0) || (m.type === 'manualCorrect' && q.manualCorrectNum === 0)) {
      showLongToast('该任务下没有试题需要批改');
      return;
    }
    const overlay = showLoadingDialog();
    const r = await api.fetchCorrectTitlesByModel({ correctType: m.type, modelId: q.modelId ?? '', courseId: args.courseId ?? '', termId: args.termId });
    hideLoadingDialog(overlay);
    if (!r.ok) {
      showLongToast(r.message || '网络请求出现错误');
      return;
    }
    const answers = (r.value ?? []).filter((a) => a !== null);
    if (!answers.length) {
      showLongToast('该任务下没有试题需要批改,请刷新后再试');
      return;
    }
    const { openQuestionGradingPager } = await import('./openPager');
    void openQuestionGradingPager(gen, {
      courseId: args.courseId,
      termId: args.termId,
      teacherMarkType: args.teacherMarkType ?? 3,
      title: `${args.title} ${q.titleNumber ?? ''}题`,
      initialIndex: 0,
      answers,
      correctMode: args.correctMode,
      notifyOnClose: m.type === 'autoCorrect',
    });
  };

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={args.title}
          onBack={() => {
            route.pop();
            announce();
          }}
          actions={
            <IconButton aria-label="刷新" onClick={reload} sx={{ color: '#000' }}>
              <RefreshIcon />
            </IconButton>
          }
        />
      }
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
        <LoadStateView state={load} onEmptyTap={reload} onErrorTap={reload} backgroundColor="#FAFAFA" fillParent>
          <div style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Hairline data-testid="paper-hairline" colour="#E6E6E6" />
            <div style={{ flex: 1, minHeight: 0 }}>
              <LocalWebPage src="assets/static/emptypaper.html" title="paper" data-testid="grading-paper" onCreated={(c) => (web.current = c)} onLoaded={inject} channels={{ VlrAppWebView: (t) => void onMessage(t) }} />
            </div>
          </div>
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}
