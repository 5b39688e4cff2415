// The 统计信息 pages of generation 1: the class summary (按班批改) and the grading statistics (按卷, 按题).
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { GradingStatistics, PaperCompletionInfo, PublishedWork } from '../../records/teacher';
import type { ServiceResult } from '../../services/frame';
import { TeacherMainApi } from '../../services/teacher';

import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { GradeStatsHeader, StatTile } from '../../ui/rows/tiles';
import { CARD, LinkText, TD, TWO_LINES, TableHead, numText, taskIds, useLatestCall, type PaneHandle } from './paneKit';
import { showLongFailure } from '../../ui/state/request';
import { hairline } from '../../ui/base/hairline';

const SOFT_CARD = { background: '#fff', borderRadius: 8, boxShadow: '0 2px 8px rgba(220,231,250,0.5)', margin: '10px 10px 0' } as const;

/** A pane's load with a LoadStateView: the first right after its first frame, a refresh after 1 s of loading. */
function useStatsLoad<T>(ask: (signal: AbortSignal) => Promise<ServiceResult<T | null>>, ref: Ref<PaneHandle> | undefined) {
  const run = useLatestCall();
  const [shown, setShown] = useState<{ state: LoadState; value: T | null }>({ state: 'State_Loading', value: null });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const load = async () => {
    const r = await run(ask);
    if (!r) return;
    if (!r.ok) {
      showLongFailure(r);
      setShown({ state: 'State_Error', value: null });
      return;
    }
    setShown({ state: 'State_Success', value: r.value });
  };
  const refresh = () => {
    setShown((s) => ({ ...s, state: 'State_Loading' }));
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void load();
    }, 1000);
  };
  useImperativeHandle(ref, () => ({ reload: refresh }));
  useEffect(() => {
    void load();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ...shown, refresh };
}

export function GradeClassSummaryPane({ task, onClassTap, ref }: { task: PublishedWork; onClassTap: (classId: string) => void; ref?: Ref<PaneHandle> }) {
  const ids = taskIds(task);
  const s = useStatsLoad<PaperCompletionInfo>((signal) => new TeacherMainApi(1).fetchSaveKindCompleteInfo({ courseId: ids.courseId, saveKindId: ids.saveKindId, workType: 2 }, { signal }), ref);
  const v = s.value;
  const open = (e: number | null | undefined, c: number | null | undefined) => (typeof e === 'number' && typeof c === 'number' ? e - c : null);
  return (
    <LoadStateView state={s.state} backgroundColor="#FAFAFA" onEmptyTap={s.refresh} onErrorTap={s.refresh}>
      <div data-testid="class-summary" style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: 10 }}>
        {v ? (
          <>
            <div style={{ ...SOFT_CARD, display: 'grid', gridTemplateColumns: 'repeat(5, minmax(0, 1fr))', gap: 2, padding: '12px 0' }}>
              <StatTile form="centred" title="班级数" unit="" count={v.classesNum} />
              <StatTile form="centred" title="总人数" unit="" count={v.classStudentNum} />
              <StatTile form="centred" title="已考" unit="人/次" count={v.examedTotal} />
              <StatTile form="centred" title="未批改" unit="人/次" count={open(v.examedTotal, v.correctedTotal)} />
              <StatTile form="centred" title="已批改" unit="人/次" count={v.correctedTotal} />
            </div>
            <div style={{ ...SOFT_CARD, overflowX: 'auto' }}>
              <table style={{ width: '100%', borderCollapse: 'collapse' }}>
                <TableHead titles={['班级', '人数', '已考', '未批改', '已批改']} />
                <tbody>
                  {(v.classDetail ?? []).map((c, i) =>
                    c ? (
                      <tr key={`${c.selClassId ?? ''}-${i}`} data-testid="summary-class-row">
                        <td style={TD}>
                          <LinkText onTap={() => onClassTap(c.selClassId ?? '')} style={TWO_LINES}>
                            {c.className ?? ''}
                          </LinkText>
                        </td>
                        <td style={TD}>{numText(c.classStudentNum)}</td>
                        <td style={TD}>{numText(c.examedTotal)}</td>
                        <td style={TD}>{numText(open(c.examedTotal, c.correctedTotal))}</td>
                        <td style={TD}>{numText(c.correctedTotal)}</td>
                      </tr>
                    ) : null,
                  )}
                </tbody>
              </table>
            </div>
          </>
        ) : null}
      </div>
    </LoadStateView>
  );
}

export function GradingStatsPane({ termId, task, ref }: { termId: string; task: PublishedWork; ref?: Ref<PaneHandle> }) {
  const ids = taskIds(task);
  const s = useStatsLoad<GradingStatistics>((signal) => new TeacherMainApi(1).fetchCorrectWorkStatistics({ courseId: ids.courseId, saveKindId: ids.saveKindId, termId }, { signal }), ref);
  return (
    <LoadStateView state={s.state} backgroundColor="#FAFAFA" onEmptyTap={s.refresh} onErrorTap={s.refresh}>
      <div data-testid="grading-stats" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {s.value ? (
          <div style={{ ...CARD, margin: 8, padding: 10, boxShadow: hairline('all', '#F2F2F2') }}>
            <GradeStatsHeader stats={s.value} />
          </div>
        ) : null}
      </div>
    </LoadStateView>
  );
}
