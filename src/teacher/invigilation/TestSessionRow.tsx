// The card of one section of the start page: one item per sitting, which opens the invigilation page (running) or
// the sitting analysis (ended).
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIosRounded';
import type { Generation } from '../../core/enums';
import type { TestSitting } from '../../records/teacher';
import { PillTag } from '../../ui/rows/rows';
import { pushPage } from '../../ui/nav/navigator';
import { apiVersion, BLUE, invigilationGeneration, type SittingTest } from './generation';
import { expectedCountOf, limitIdsOf } from './logic';
import { InvigilationPage } from './InvigilationPage';
import { SessionAnalysisPage } from './SessionAnalysisPage';
import { hairline } from '../../ui/base/hairline';

export interface TestSessionRowProps {
  /** 0 running sittings, 1 ended sittings. */
  kind: 0 | 1;
  gen: Generation;
  test: SittingTest;
  termId: string | null;
  sittings: readonly (TestSitting | null)[] | null;
}

const label = { color: 'rgba(0,0,0,0.45)', marginRight: 8, flex: 'none' } as const;

/** Opens the page of a sitting; a running sitting of generation 1 opens nothing up to apiVersion 14. */
export function openSitting(kind: 0 | 1, gen: Generation, test: SittingTest, termId: string | null, s: TestSitting): void {
  const g = invigilationGeneration(gen);
  const limitIds = limitIdsOf(s.testClasses);
  const courseId = test.courseId ?? '';
  const testId = g.sittingIdOf(s) ?? '';
  if (kind === 1) {
    const title = `第${s.limitNumber ?? ''}场 ${test.saveKindName ?? ''}`;
    void pushPage(<SessionAnalysisPage gen={gen} limitIds={limitIds} title={title} courseId={courseId} testId={testId} termId={termId} test={test} sitting={s} />);
    return;
  }
  if (!g.runningOpens(apiVersion())) return;
  void pushPage(
    <InvigilationPage gen={gen} limitIds={limitIds} courseId={courseId} testId={testId} termId={termId} enableSnap={test.enableSnap === true} expectedCount={expectedCountOf(s.testClasses)} monitoring workType="userTest" />,
  );
}

export function TestSessionRow({ kind, gen, test, termId, sittings }: TestSessionRowProps) {
  const card = { background: '#fff', borderRadius: 8, boxShadow: '0 2px 8px rgba(220,231,250,0.5)', width: '100%' } as const;
  if (!sittings) return <div style={{ ...card, padding: 16, textAlign: 'center', color: 'rgba(0,0,0,0.45)' }}>暂无数据</div>;
  const tag = kind === 1 ? '去分析' : apiVersion() > 14 ? '监考' : null;
  return (
    <div data-testid={`sittings-${kind}`} style={card}>
      {sittings.map((s, i) =>
        s ? (
          <ButtonBase
            key={i}
            data-testid="sitting"
            onClick={() => openSitting(kind, gen, test, termId, s)}
            sx={{ display: 'block', width: '100%', textAlign: 'left', fontFamily: 'inherit', fontSize: 14, padding: '10px 0 10px 12px', boxShadow: i > 0 ? hairline('top', '#E6E6E6') : 'none' }}
          >
            <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span data-testid="sitting-number" style={{ minWidth: 18, height: 18, borderRadius: 9, background: BLUE, color: '#fff', fontSize: 12, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: '0 5px', boxSizing: 'border-box' }}>
                {s.limitNumber ?? ''}
              </span>
              {tag ? (
                <span style={{ background: 'rgba(26,155,252,0.3)', color: BLUE, borderRadius: '15px 0 0 15px', padding: '2px 8px 2px 12px', display: 'inline-flex', alignItems: 'center', gap: 2 }}>
                  {tag}
                  <ArrowForwardIosIcon style={{ fontSize: 12, color: BLUE }} />
                </span>
              ) : null}
            </span>
            <span style={{ display: 'flex', marginTop: 6, paddingRight: 12 }}>
              <span style={label}>开始时间</span>
              <span>{s.limitStartTime ?? ''}</span>
            </span>
            <span style={{ display: 'flex', marginTop: 6, paddingRight: 12 }}>
              <span style={label}>限制进场</span>
              <span>{s.interLimitTime ?? ''}</span>
            </span>
            <span style={{ display: 'flex', marginTop: 6, paddingRight: 12 }}>
              <span style={label}>参与班级</span>
              <span style={{ flex: '1 1 0', maxHeight: 120, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                {(s.testClasses ?? []).map((k, j) => (k ? <PillTag key={j} text={k.className ?? ''} maxWidth={150} textStyle={{ fontSize: 14 }} /> : null))}
              </span>
            </span>
          </ButtonBase>
        ) : null,
      )}
    </div>
  );
}
