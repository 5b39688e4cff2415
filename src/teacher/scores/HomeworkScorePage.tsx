// One student's graded homework of the term score sheet, in a bottom sheet; in the current term a teacher with the
// homework module sets the student's homework term score. A score opens that attempt's answered paper.
import { useState } from 'react';
import Button from '@mui/material/Button';
import type { Generation } from '../../core/enums';
import { hasModule, state } from '../../core/session';
import type { TermScoreRow } from '../../records/teacher';
import { NETWORK_FAILURE } from '../../services/frame';
import { TeacherMainApi } from '../../services/teacher';
import { PRIMARY } from '../../ui/base/theme';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { hideLoadingDialog, showLoadingDialog, showLongToast, showToast } from '../../ui/feedback/feedback';
import { usePageRoute } from '../../ui/nav/navigator';
import { showFailure, useRequest } from '../../ui/state/request';
import { openStudentPaperPage } from '../workbench';
import { ScoreRowsTable, SHEET_RETRY_WAIT_MS, type ScoreSheetResult } from './scoreSheetViews';

const TAP = { width: 50, color: PRIMARY, background: 'none', border: 'none', padding: '4px 0', font: 'inherit', cursor: 'pointer' } as const;

export interface HomeworkScorePageProps {
  gen: Generation;
  termId: string;
  courseId: string;
  studentUser: string;
  trueName: string;
  tClassId: string | null;
  termScoreText: string;
  averageText: string;
}

export function HomeworkScorePage({ gen, termId, courseId, studentUser, trueName, tClassId, termScoreText, averageText }: HomeworkScorePageProps) {
  const route = usePageRoute();
  const [api] = useState(() => new TeacherMainApi(gen));
  const [editable] = useState(() => state.appConfig?.currTermId === termId && hasModule('homeWork'));
  const [text, setText] = useState(termScoreText);
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState(false);
  const rows = useRequest((signal) => api.fetchTermScoreDetail({ termId, courseId, testType: 3, studentUser }, { signal }), [api, termId, courseId, studentUser], { isEmpty: () => false, onError: () => undefined, retryWaitMs: SHEET_RETRY_WAIT_MS });

  const submit = async () => {
    setBusy(true);
    const overlay = showLoadingDialog('正在提交...');
    const r = await api.updateHomeworkScore({ courseId, tClassId: tClassId ?? '', studentUser, termId, paperScore: text });
    hideLoadingDialog(overlay);
    setBusy(false);
    // A success without the student's updated row is a failure: the table has nothing to put in its place.
    if (!r.ok || !r.value) return showFailure(r.ok ? { ok: false, message: NETWORK_FAILURE } : r, showToast);
    route.pop({ kind: 'row', row: r.value } satisfies ScoreSheetResult);
  };

  const openPaper = async (row: TermScoreRow, resultId: string | null) => {
    const overlay = showLoadingDialog();
    const r = await api.fetchStudentExamPaper({ courseId, saveKindId: row.saveKindFileId ?? '', resultId: resultId ?? '', isCorrect: false, termId });
    hideLoadingDialog(overlay);
    if (!r.ok) return showFailure(r, showLongToast);
    if (!r.value) return;
    route.pop();
    void openStudentPaperPage(gen, { termId, courseId, saveKindId: row.saveKindFileId, resultId, title: `${studentUser} ${trueName}`, paper: r.value });
  };

  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }} onPointerDown={(e) => e.target instanceof HTMLInputElement || (document.activeElement as HTMLElement | null)?.blur?.()}>
      <LoadStateView state={rows.loadState} onErrorTap={rows.reload} onEmptyTap={rows.reload}>
        <div style={{ flex: '1 1 0', overflowY: 'auto' }}>
          {editable ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <span>作业总成绩</span>
              <input
                aria-label="作业总成绩"
                inputMode="decimal"
                value={text}
                onChange={(e) => {
                  setText(e.target.value);
                  setChanged(true);
                }}
                style={{ width: 120, height: 35, boxSizing: 'border-box', fontSize: 15, padding: '0 8px', border: '1px solid #ddd', borderRadius: 4 }}
              />
              <Button variant="contained" disableElevation disabled={!changed || busy} onClick={() => void submit()} sx={{ minWidth: 56 }}>
                设置
              </Button>
              {averageText ? <span style={{ color: 'rgba(0,0,0,0.65)' }}>{`加权平均分:${averageText}`}</span> : null}
            </div>
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span>作业总成绩</span>
              <span style={{ color: 'red', fontSize: 16 }}>{text === '' ? '(空)' : text}</span>
            </div>
          )}
          <div style={{ height: 10 }} />
          <ScoreRowsTable
            rows={rows.value ?? null}
            columns={['作业名称', '时长', '成绩']}
            widths={[60, 100]}
            cells={(row) => [
              row.testDuration ?? '',
              <span key="s" style={{ display: 'inline-flex' }}>
                <button type="button" disabled={row.score === null} onClick={() => void openPaper(row, row.resultId)} style={TAP}>
                  {row.score ?? ''}
                </button>
                {row.resultId_2 !== null ? (
                  <button type="button" disabled={row.score_2 === null} onClick={() => void openPaper(row, row.resultId_2)} style={TAP}>
                    {row.score_2 ?? ''}
                  </button>
                ) : null}
              </span>,
            ]}
          />
        </div>
      </LoadStateView>
    </div>
  );
}
