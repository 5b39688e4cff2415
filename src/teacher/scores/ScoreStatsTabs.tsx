// One work kind's published papers of a course in a term; a card opens its score analysis. Both generations post
// the first generation's paths (scoremanagelist from apiVersion 16, papercorrectlist below it).
import { useState } from 'react';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import type { PublishedWork, PublishRecord, TeachClassOption } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import type { PageReply } from '../../ui/lists/pagedList.logic';
import { WorkCardList } from '../../ui/lists/workCardList';
import { pushPage } from '../../ui/nav/navigator';
import { ScoreAnalysisPage } from './ScoreAnalysisPage';
import { presentRows } from '../../services/frame';

type Work = PublishedWork | PublishRecord;

export interface ScoreStatsTabsProps {
  gen: Generation;
  workType: number;
  courseId: string;
  termId: string;
  classes: readonly TeachClassOption[] | null;
}

export function ScoreStatsTabs({ gen, workType, courseId, termId, classes }: ScoreStatsTabsProps) {
  const [api] = useState(() => new TeacherMainApi(gen));
  const fetchPage = async ({ pageIndex, signal }: { pageIndex: number; signal: AbortSignal }): Promise<PageReply<Work>> => {
    const form = { courseId, termId, testType: workType, pageIndex };
    const old = (state.appConfig?.apiVersion ?? 0) < 16;
    const r = api.gen === 1 ? await (old ? api.fetchPaperCorrectList(form, { signal }) : api.fetchScoreManageList(form, { signal })) : await (old ? api.fetchPaperCorrectList(form, { signal }) : api.fetchScoreManageList(form, { signal }));
    return r.ok ? { ok: true, value: presentRows<Work>(r.value) } : r;
  };
  return (
    <WorkCardList<Work>
      fetchPage={fetchPage}
      withShowType={gen === 1}
      testId={`score-stats-${workType}`}
      onOpen={(work) => void pushPage(<ScoreAnalysisPage gen={gen} termId={termId} courseId={courseId} workType={workType} saveKindId={work.saveKindId} work={work} classes={classes} />)}
    />
  );
}
