// The weights of one student's graded tests or exams, in a bottom sheet: each paper's score, weight and weighted
// score and the total; a teacher with the module changes the weights of every student who took the papers.
import { useState } from 'react';
import Button from '@mui/material/Button';
import type { Generation } from '../../core/enums';
import { hasModule } from '../../core/session';
import type { ModuleName } from '../../core/enums';
import type { TermScoreRow } from '../../records/teacher';
import { TeacherMainApi, scoreWeightForm } from '../../services/teacher';
import { showConfirmMessage } from '../../ui/feedback/dialogs';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../../ui/feedback/feedback';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { usePageRoute } from '../../ui/nav/navigator';
import { showFailure, useRequest } from '../../ui/state/request';
import { scoreText, sumWeightedScores, weightInput, weightOf, withWeight } from './scoreRules';
import { ScoreRowsTable, SHEET_RETRY_WAIT_MS, type ScoreSheetResult } from './scoreSheetViews';
import { presentRows } from '../../services/frame';

/** The twins: exams (2) and tests (4). */
export const WEIGHT_PAGES = {
  2: { totalLabel: '考试总成绩', module: 'userExam', sendsTerm: false },
  4: { totalLabel: '测试总成绩', module: 'userTest', sendsTerm: true },
} as const satisfies Record<number, { totalLabel: string; module: ModuleName; sendsTerm: boolean }>;

export const WEIGHT_CONFIRM = '此操作将会修改所有参与当次测试的所有学生权重，确定要继续？';

export interface ScoreWeightPageProps {
  gen: Generation;
  termId: string;
  courseId: string;
  testType: 2 | 4;
  studentUser: string;
  tClassId: string | null;
}

export function ScoreWeightPage({ gen, termId, courseId, testType, studentUser, tClassId }: ScoreWeightPageProps) {
  const twin = WEIGHT_PAGES[testType];
  const route = usePageRoute();
  const [api] = useState(() => new TeacherMainApi(gen));
  const [editable] = useState(() => hasModule(twin.module));
  // The rows as edited, as last shown, the weight inputs as typed, and the total as last computed.
  const [edit, setEdit] = useState<{ rows: TermScoreRow[]; shown: TermScoreRow[]; texts: string[]; total: number } | null>(null);
  const load = useRequest(
    async (signal) => {
      const r = await api.fetchTermScoreDetail({ termId, courseId, testType, studentUser }, { signal });
      if (r.ok) {
        const rows = presentRows(r.value);
        setEdit({ rows, shown: rows, texts: rows.map((x) => (x.weight === null ? '' : String(x.weight))), total: sumWeightedScores(rows) });
      }
      return r;
    },
    [api, termId, courseId, testType, studentUser],
    { isEmpty: () => false, onError: () => undefined, retryWaitMs: SHEET_RETRY_WAIT_MS },
  );

  const typed = (i: number, raw: string) =>
    setEdit((e) => {
      if (!e) return e;
      const t = weightInput(raw);
      return { ...e, texts: e.texts.map((x, j) => (j === i ? t : x)), rows: e.rows.map((x, j) => (j === i ? withWeight(x, weightOf(t)) : x)) };
    });
  // The total and the shown weighted scores follow the weights at the keyboard's action key only.
  const recompute = () => setEdit((e) => (e ? { ...e, shown: e.rows, total: sumWeightedScores(e.rows) } : e));

  const submit = async () => {
    if (!edit) return;
    const overlay = showLoadingDialog('正在提交...');
    const form = scoreWeightForm({ testType, courseId, tClassId: tClassId ?? '', ...(twin.sendsTerm ? { termId } : {}), rows: edit.rows });
    const r = await api.updateTeachScoreWeight(form);
    hideLoadingDialog(overlay);
    if (!r.ok) return showFailure(r, showToast);
    route.pop({ kind: 'reload' } satisfies ScoreSheetResult);
  };

  const rows = edit?.rows ?? null;
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <LoadStateView state={load.loadState} onErrorTap={load.reload} onEmptyTap={load.reload}>
        <div style={{ flex: '1 1 0', overflowY: 'auto' }}>
          <div style={{ height: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span>
              {twin.totalLabel}
              <span data-testid="weight-total" style={{ color: 'red', fontSize: 22, marginLeft: 8 }}>
                {(edit?.total ?? 0).toFixed(2)}
              </span>
            </span>
            {editable && rows && rows.length > 0 ? (
              <Button
                variant="contained"
                disableElevation
                onClick={() => {
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  void showConfirmMessage(WEIGHT_CONFIRM, { onConfirm: () => void submit() });
                }}
              >
                修改权重
              </Button>
            ) : null}
          </div>
          <div style={{ height: 10 }} />
          <ScoreRowsTable
            rows={rows}
            columns={['作业名称', '时长', '成绩', '权重(%)', '比例分值']}
            widths={[60, 60, 70, 70]}
            cells={(row, i) => [
              row.testDuration ?? '',
              row.score ?? '',
              editable ? (
                <input
                  key="w"
                  aria-label={`权重 ${row.saveKindName ?? ''}`}
                  inputMode="numeric"
                  enterKeyHint="done"
                  value={edit?.texts[i] ?? ''}
                  onChange={(e) => typed(i, e.target.value)}
                  onKeyDown={(e) => {
                    if (e.key === 'Enter') recompute();
                  }}
                  style={{ width: 40, height: 30, boxSizing: 'border-box', textAlign: 'center', fontSize: 14 }}
                />
              ) : (
                (edit?.texts[i] ?? '')
              ),
              scoreText(edit?.shown[i]?.weightScore ?? null).replace(/^-$/, ''),
            ]}
          />
        </div>
      </LoadStateView>
    </div>
  );
}
