// A paper file's questions as the teacher's read-only preview in emptypaper.html. The page's data goes in through the
// bridge as globals and its rendering starts by function name; a linked exercise of a question opens its page.
import { useEffect, useId } from 'react';
import IconButton from '@mui/material/IconButton';
import RefreshIcon from '@mui/icons-material/RefreshRounded';
import { paperQuestionToJson, type PaperQuestion } from '../../records/teacher';
import { PaperFileApi, TeacherMainApi } from '../../services/teacher';
import { appLoading } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { usePageRoute } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure, showLongFailure } from '../../ui/state/request';
import { LocalWebPage, pageGlobals, type LocalWebController } from '../../ui/web';
import { openTeacherLinkedExercisePage } from '../../student/answering';
import { readLinkExercise } from './previewMessage';
import { Hairline } from '../../ui/base/hairline';
import { presentRows } from '../../services/frame';

export const PAPER_PAGE = 'assets/static/emptypaper.html';

/** The globals the paper page reads before renderTemplate() and RenderAll(). */
export function previewGlobals(questions: readonly PaperQuestion[]) {
  return pageGlobals({ title: '这是题目', isCorrect: false, paperTitles: questions.map((q) => paperQuestionToJson(q)) }, { homeWorkStatus: 'view', titleTypeId: 1 });
}

class PaperPreviewController {
  readonly loadState = new Observable<LoadState>('State_Loading');
  questions: PaperQuestion[] | null = null;
  /** An exercise link is being loaded: a second tap meanwhile is dropped. */
  linkBusy = false;
  /** The view's controller; a new view is made each time the questions show. */
  web: LocalWebController | null = null;
  private readonly files = new PaperFileApi(2);
  private readonly main = new TeacherMainApi(2);
  private readonly call = new LatestCall();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly courseId: string,
    readonly saveKindId: string,
  ) {}

  async loadQuestions(): Promise<void> {
    const r = await this.call.run((signal) => this.files.fetchExamPaper({ saveKindId: this.saveKindId, courseId: this.courseId, paperType: null }, { signal }));
    if (!r) return;
    if (!r.ok) {
      showLongFailure(r);
      this.questions = null;
      this.loadState.set('State_Error');
      return;
    }
    const list = presentRows(r.value);
    this.questions = list.length ? list : null;
    this.loadState.set(list.length ? 'State_Success' : 'State_Empty');
  }

  reload(): void {
    this.loadState.set('State_Loading');
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.loadQuestions();
    }, 500);
  }

  /** After each load of the page: nothing while the view is not made. */
  inject(): void {
    const web = this.web;
    if (!web || !this.questions) return;
    web.setGlobals(previewGlobals(this.questions));
    web.call('renderTemplate');
    web.call('RenderAll');
  }

  async onMessage(text: string, isShown: () => boolean): Promise<void> {
    const m = readLinkExercise(text);
    if (!m || this.linkBusy) return;
    this.linkBusy = true;
    try {
      const r = await this.main.fetchLinkExercise({ courseId: this.courseId, exerciseId: m.exerciseId }, appLoading);
      if (r.ok) {
        if (isShown()) void openTeacherLinkedExercisePage({ exercise: r.value, title: m.title, courseId: this.courseId });
      } else {
        showFailure(r);
      }
    } finally {
      this.linkBusy = false;
    }
  }

  dispose(): void {
    this.call.dispose();
    if (this.timer) clearTimeout(this.timer);
  }
}

export function PaperPreviewPage({ courseId, saveKindId, title }: { courseId: string; saveKindId: string; title: string }) {
  const c = useController(`paper-preview:${useId()}`, () => new PaperPreviewController(courseId, saveKindId));
  const route = usePageRoute();
  const loadState = useObservable(c.loadState);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void c.loadQuestions());
    return () => cancelAnimationFrame(frame);
  }, [c]);

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={title}
          actions={
            <IconButton aria-label="刷新" onClick={() => c.reload()} sx={{ color: '#000' }}>
              <RefreshIcon />
            </IconButton>
          }
        />
      }
      background="#fff"
    >
      <div data-testid="paper-preview" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
        <LoadStateView state={loadState} onErrorTap={() => c.reload()} onEmptyTap={() => c.reload()} backgroundColor="#FAFAFA">
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {/* The line above the web view, which would cover a line drawn inside its box. */}
            <Hairline colour="#E6E6E6" />
            <LocalWebPage
              src={PAPER_PAGE}
              title={title}
              data-testid="paper-web"
              onCreated={(web) => (c.web = web)}
              onLoaded={() => c.inject()}
              channels={{ VlrAppWebView: (text) => void c.onMessage(text, () => route.isActive()) }}
              style={{ flex: 1, border: 'none', width: '100%' }}
            />
          </div>
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}
