// One question's analysis: the app fetches it and hands it to the asset page, which draws the question, its
// options and every student's answer; a picture the page names opens in the photo viewer.
import { useRef, useState } from 'react';
import type { Generation } from '../../core/enums';
import { stringifyJson } from '../../core/json';
import { logDebug } from '../../core/log';
import type { TitleAnalysis, TitleUserAnswer } from '../../records/teacher';
import { titleAnalysisToJson } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { openPhotoViewer } from '../../ui/photos/openPhotoViewer';
import { useDetailRequest } from '../../ui/state/detailRequest';
import { LocalWebPage, pageGlobals, type LocalWebController } from '../../ui/web';

export const TITLE_ANALYSIS_PAGE = 'assets/static/title_analysis.html';

export interface QuestionAnalysisPageProps {
  gen: Generation;
  courseId: string;
  termId: string;
  saveKindId: string | null;
  modelId: string | null;
  titleInforId: string | null;
  title: string;
  /** "hasAnswer" or "all" */
  titleState: string;
}

/** Lowest score first; answers without a score come before all others. */
export function sortAnswers(answers: readonly (TitleUserAnswer | null)[]): (TitleUserAnswer | null)[] {
  const key = (a: TitleUserAnswer | null) => (a?.userTitleScroe ?? null);
  return [...answers].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    if (x === null || y === null) return x === y ? 0 : x === null ? -1 : 1;
    return x - y;
  });
}

/** The src of a {"type":"preview","src":…} message; null for any other message. */
export function previewSource(text: string): string | null {
  try {
    const m: unknown = JSON.parse(text);
    if (typeof m !== 'object' || m === null) return null;
    const { type, src } = m as { type?: unknown; src?: unknown };
    return type === 'preview' && typeof src === 'string' && src !== '' ? src : null;
  } catch {
    return null;
  }
}

export function QuestionAnalysisPage({ gen, courseId, termId, saveKindId, modelId, titleInforId, title, titleState }: QuestionAnalysisPageProps) {
  const [api] = useState(() => new TeacherMainApi(gen));
  const load = useDetailRequest<TitleAnalysis>((signal) => api.fetchTitleAnalysis({ courseId, termId, saveKindId: saveKindId ?? '', modelId: modelId ?? '', titleInforId: titleInforId ?? '', titleState }, { signal }));
  const controller = useRef<LocalWebController | null>(null);

  const inject = () => {
    const c = controller.current;
    const a = load.value;
    if (!c || !a) return;
    const sorted: TitleAnalysis = a.userAnswers ? { ...a, userAnswers: sortAnswers(a.userAnswers) } : a;
    const json = titleAnalysisToJson(sorted);
    logDebug(stringifyJson(json));
    c.setGlobals(pageGlobals(json, {}, { configFirst: true }));
    c.call('renderTemplate');
    c.call('RenderAll');
  };

  return (
    <PageScaffold appBar={<PageAppBar title={title} titleWeight={400} elevation={0.2} />} background="#fff">
      <LoadStateView state={load.loadState} backgroundColor="#FAFAFA" alignment="topCenter" showLoadingText showLoadingIndicator={false} onEmptyTap={() => load.reload()} onErrorTap={() => load.reload()}>
        <LocalWebPage
          src={TITLE_ANALYSIS_PAGE}
          title="题目分析"
          data-testid="title-analysis-frame"
          onCreated={(c) => (controller.current = c)}
          onLoaded={inject}
          channels={{
            VlrAppWebView: (text) => {
              const src = previewSource(text);
              if (src) void openPhotoViewer([src], 0);
            },
          }}
          style={{ flex: '1 1 0', width: '100%', border: 'none' }}
        />
      </LoadStateView>
    </PageScaffold>
  );
}
