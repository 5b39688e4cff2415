// 试卷分析: the term, the course selector and one list of analysable papers per work kind, shown once the course's
// classes have come back; a failed class request shows its text and the error view.
import { useRef, useState } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWork, PublishRecord, TeachClassOption } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { CourseTabsPage, courseTabsSetup } from '../../ui/layouts/CourseTabsPage';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import type { PageReply } from '../../ui/lists/pagedList.logic';
import { WorkCardList } from '../../ui/lists/workCardList';
import { pushPage } from '../../ui/nav/navigator';
import { askAfter, useRequest } from '../../ui/state/request';
import { PaperAnalysisDetailPage } from './PaperAnalysisDetailPage';
import { presentRows } from '../../services/frame';

type Work = PublishedWork | PublishRecord;

/** One work kind's analysable papers; a card opens the analysis of its papers. */
export function AnalysisPaperList({ gen, workType, courseId, termId }: { gen: Generation; workType: number; courseId: string; termId: string }) {
  const [api] = useState(() => new TeacherMainApi(gen));
  const fetchPage = async ({ pageIndex, signal }: { pageIndex: number; signal: AbortSignal }): Promise<PageReply<Work>> => {
    const form = { courseId, termId, testType: workType, pageIndex };
    const r = api.gen === 1 ? await api.fetchPaperAnalysisList(form, { signal }) : await api.fetchPaperAnalysisList(form, { signal });
    return r.ok ? { ok: true, value: presentRows<Work>(r.value) } : r;
  };
  return (
    <WorkCardList<Work>
      fetchPage={fetchPage}
      withShowType
      testId={`analysis-papers-${workType}`}
      onOpen={(work) => {
        if (gen === 2 && work.saveKindId === null) return;
        void pushPage(<PaperAnalysisDetailPage gen={gen} termId={termId} courseId={courseId} workType={workType} saveKindId={work.saveKindId} work={work} />);
      }}
    />
  );
}

export function PaperAnalysisPage({ gen, termId, workType }: { gen: Generation; termId: string; workType: number }) {
  const [setup] = useState(() => courseTabsSetup(termId, workType));
  const [api] = useState(() => new TeacherMainApi(gen));
  const [courseId, setCourseId] = useState(setup.courses[0]?.value ?? '');
  const firstLoad = useRef(true);
  const classes = useRequest<readonly (TeachClassOption | null)[] | null>(
    (signal) => {
      const wait = firstLoad.current ? 0 : 500;
      firstLoad.current = false;
      return askAfter(wait, (s) => (api.gen === 1 ? api.fetchSelectableClasses2({ courseId, termId }, { signal: s }) : api.fetchSelectableClasses({ courseId, termId, hasTotal: false }, { signal: s })))(signal);
    },
    [api, courseId, termId],
    { isEmpty: (v) => v === null },
  );
  return (
    <CourseTabsPage
      title="试卷分析"
      termName={setup.termName}
      courses={setup.courses}
      onCourse={(item) => setCourseId(item.value)}
      tabs={setup.kinds.map((k) => k.label)}
      initialIndex={setup.initialIndex}
      pagesKey={courseId}
      page={(i) => <AnalysisPaperList gen={gen} workType={setup.kinds[i].kind} courseId={courseId} termId={termId} />}
      wrap={(pager) => (
        <LoadStateView state={classes.loadState} onEmptyTap={classes.reload} onErrorTap={classes.reload}>
          {pager}
        </LoadStateView>
      )}
    />
  );
}
