// 试卷分析 - <work>: the papers that take part, and with one chosen its analysis, with several their comparison.
// The first paper is chosen at the start.
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { Generation } from '../../core/enums';
import type { PaperAnalysisDetail, PaperCompareDetail, PublishedWork, PublishRecord } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { showMultiSelectSheet } from '../../ui/forms/checkList';
import { hideLoadingDialog, showLongToast, showLoadingDialog, showToast } from '../../ui/feedback/feedback';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { SectionHeading, WhiteCard } from '../../ui/rows/scoreCards';
import { useDetailRequest } from '../../ui/state/detailRequest';
import { showFailure } from '../../ui/state/request';
import { papersOf, type PaperChoice } from './analysisCharts';
import { PaperChartsPanel } from './PaperChartsPanel';
import { PaperScoreCharts } from './PaperScoreCharts';

export const EMPTY_CHOICE = '至少勾选一个班级';

export interface PaperAnalysisDetailPageProps {
  gen: Generation;
  termId: string;
  courseId: string;
  workType: number;
  saveKindId: string | null;
  work: PublishedWork | PublishRecord;
}

export function PaperAnalysisDetailPage({ gen, termId, courseId, workType, saveKindId, work }: PaperAnalysisDetailPageProps) {
  const [api] = useState(() => new TeacherMainApi(gen));
  const [papers] = useState(() => papersOf(work));
  const [chosen, setChosen] = useState<readonly PaperChoice[]>(() => papers.slice(0, 1));
  // The analysis of a later choice; until one, the first load's.
  const [picked, setPicked] = useState<{ detail: PaperAnalysisDetail | null } | null>(null);
  const [compare, setCompare] = useState<PaperCompareDetail | null>(null);
  const base = { courseId, termId, testType: workType, saveKindId: saveKindId ?? '' };

  const requestAnalysis = (paper: PaperChoice, signal?: AbortSignal) => api.fetchPaperAnalysisDetail({ ...base, selectSaveKindId: paper.saveKindId ?? '' }, { signal });
  // A work without papers has nothing to analyse: the empty view.
  const first = useDetailRequest<PaperAnalysisDetail>(async (signal) => (papers[0] ? requestAnalysis(papers[0], signal) : { ok: true, value: null }));
  const shownDetail = picked ? picked.detail : first.value;

  const refresh = async (next: readonly PaperChoice[]) => {
    const overlay = showLoadingDialog();
    if (next.length === 1) {
      const r = await requestAnalysis(next[0]);
      hideLoadingDialog(overlay);
      if (!r.ok) showFailure(r, showLongToast);
      // A failed analysis leaves the choice shown and the panel area empty.
      setPicked({ detail: r.ok ? r.value : null });
    } else {
      const r = await api.fetchPaperCompareDetail({ ...base, selectSaveKindIds: next.flatMap((p) => (p.saveKindId ? [p.saveKindId] : [])) });
      hideLoadingDialog(overlay);
      if (!r.ok) showFailure(r, showLongToast);
      setCompare(r.ok ? r.value : null);
    }
  };

  const pick = () =>
    void showMultiSelectSheet({
      title: '选择试卷',
      confirmText: '完成',
      entries: papers.map((p) => ({ code: p.saveKindId ?? '', text: p.saveKindName ?? '', checked: chosen.some((c) => c.saveKindId === p.saveKindId) })),
      onConfirm: (ticked) => {
        if (!ticked.length) {
          showToast(EMPTY_CHOICE);
          return false;
        }
        const next = ticked.flatMap((t) => papers.filter((p) => (p.saveKindId ?? '') === t.code).slice(0, 1));
        setChosen(next);
        void refresh(next);
        return true;
      },
    });

  const mode = chosen.length > 1 ? 1 : 0;
  return (
    <PageScaffold appBar={<PageAppBar title={`试卷分析 - ${work.saveKindName ?? ''}`} titleWeight={400} titleTwoLines elevation={0.1} />} background="#fff">
      <LoadStateView state={first.loadState} backgroundColor="#FAFAFA" onEmptyTap={() => first.reload()} onErrorTap={() => first.reload()}>
        <div data-testid="paper-analysis" style={{ flex: '1 1 0', overflowY: 'auto', padding: 10, background: '#FAFAFA' }}>
          <SectionHeading
            trailing={
              <ButtonBase onClick={pick} sx={{ fontFamily: 'inherit', fontSize: 14, color: '#000' }}>
                选择试卷
                <ChevronRightIcon sx={{ fontSize: 18, color: '#000' }} />
              </ButtonBase>
            }
          >
            <span style={{ display: 'inline-flex', alignItems: 'flex-end', gap: 10 }}>
              <span>参与统计试卷</span>
              <span style={{ fontSize: 14, fontWeight: 400, color: 'rgba(0,0,0,0.54)' }}>{`共${chosen.length}个`}</span>
            </span>
          </SectionHeading>
          <WhiteCard>
            <div data-testid="paper-chips" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 2 }}>
              {chosen.map((p, i) => (
                <span key={i} style={{ background: '#E3F2FD', borderRadius: 16, padding: '4px 12px', fontSize: 14 }}>
                  {p.saveKindName}
                </span>
              ))}
            </div>
          </WhiteCard>
          <div style={{ height: 20 }} />
          {mode === 0 ? (
            shownDetail ? <PaperChartsPanel gen={gen} detail={shownDetail} courseId={courseId} saveKindId={chosen[0]?.saveKindId ?? null} termId={termId} /> : null
          ) : compare ? (
            <PaperScoreCharts detail={compare} />
          ) : null}
        </div>
      </LoadStateView>
    </PageScaffold>
  );
}
