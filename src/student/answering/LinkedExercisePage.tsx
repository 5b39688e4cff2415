// A linked exercise full screen; its own links open further pages, each with the first page's course. The student
// and the teacher variants differ only in the request.
import { createElement, useRef } from 'react';
import { pageGlobals } from '../../core/web/pageGlobals';
import type { LocalWebController } from '../../core/web/LocalWebController';
import { linkedExerciseToJson, type LinkedExercise } from '../../records/student';
import type { ServiceResult } from '../../services/frame';
import { StuCommonApi } from '../../services/student';
import { TeacherMainApi } from '../../services/teacher';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { appLoading } from '../../ui/feedback/feedback';
import { pushPage, usePageRoute } from '../../ui/nav/navigator';
import { LocalWebPage } from '../../ui/web/LocalWebPage';
import { indexOf, readWebMessage } from './questionPage';
import { showFailure } from '../../ui/state/request';

export type LinkVariant = 'student' | 'teacher';

export type FetchLinked = (courseId: string, exerciseId: number) => Promise<ServiceResult<LinkedExercise>>;

export function linkFetcher(variant: LinkVariant): FetchLinked {
  if (variant === 'student') {
    const api = new StuCommonApi(2);
    return (courseId, exerciseId) => api.fetchStudentLinkExercise({ courseId, exerciseId: String(exerciseId) }, appLoading);
  }
  const api = new TeacherMainApi(2);
  return (courseId, exerciseId) => api.fetchLinkExercise({ courseId, exerciseId: String(exerciseId) }, appLoading);
}

/**
 * The "link_exercise" message of a page: one request at a time (a second message while one runs is dropped), then
 * the next page while `shown` holds.
 */
export function linkOpener(variant: LinkVariant, courseId: string, shown: () => boolean): (text: string) => void {
  const fetch = linkFetcher(variant);
  let busy = false;
  return (text) => {
    const m = readWebMessage(text);
    if (!m || m.type !== 'link_exercise') return;
    const id = indexOf(m.index);
    if (id === null || busy) return;
    busy = true;
    void fetch(courseId, id).then((r) => {
      busy = false;
      if (!r.ok) {
        showFailure(r);
        return;
      }
      if (shown()) void openLinkedExercise(variant, r.value, m.saveKindId ?? '', courseId);
    });
  };
}

export interface LinkedExercisePageProps {
  variant: LinkVariant;
  exercise: LinkedExercise;
  title: string;
  courseId: string;
}

export function LinkedExercisePage({ variant, exercise, title, courseId }: LinkedExercisePageProps) {
  const route = usePageRoute();
  const onMessage = useRef<((text: string) => void) | null>(null);
  onMessage.current ??= linkOpener(variant, courseId, () => route.isActive());
  const loaded = (c: LocalWebController) => {
    c.setGlobals(pageGlobals({ title: '这是题目', paperTitle: linkedExerciseToJson(exercise) }, {}, { configFirst: true }));
    c.call('renderTemplate');
    c.call('RenderAll');
  };
  const controller = useRef<LocalWebController | null>(null);
  return (
    <PageScaffold appBar={<PageAppBar title={<span style={{ fontSize: 18 }}>{title}</span>} />}>
      <LocalWebPage
        src="assets/static/link_exercise.html"
        title="相关练习"
        data-testid="linked-exercise-frame"
        mediaAutoplay
        onCreated={(c) => (controller.current = c)}
        onLoaded={() => controller.current && loaded(controller.current)}
        channels={{ VlrAppWebView: (t) => onMessage.current?.(t) }}
        style={{ flex: 1 }}
      />
    </PageScaffold>
  );
}

export function openLinkedExercise(variant: LinkVariant, exercise: LinkedExercise, title: string, courseId: string): Promise<unknown> {
  return pushPage(createElement(LinkedExercisePage, { variant, exercise, title, courseId }));
}
