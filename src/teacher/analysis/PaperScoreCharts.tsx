// The comparison of several papers of a work: each paper's figures, a line per paper over the score ranges and
// the pie of the bands of all papers together.
import { useMemo, type CSSProperties } from 'react';
import type { PaperCompareDetail } from '../../records/teacher';
import { EchartsView } from '../../ui/charts/EchartsView';
import { pieOption } from '../../ui/charts/pie';
import { SectionHeading, WhiteCard } from '../../ui/rows/scoreCards';
import { compareLinesOption } from './analysisCharts';
import { hairline } from '../../ui/base/hairline';

const cell: CSSProperties = { height: 40, padding: '0 4px', display: 'flex', alignItems: 'center', boxShadow: hairline('bottom', '#F2F2F2'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const head: CSSProperties = { ...cell, color: '#999' };

export function PaperScoreCharts({ detail }: { detail: PaperCompareDetail }) {
  const papers = (detail.paperScores ?? []).filter((p) => p !== null);
  const lines = useMemo(() => compareLinesOption(detail), [detail]);
  const pie = useMemo(() => pieOption((detail.scoreStatistics ?? []).flatMap((b) => (b ? [{ name: b.score ?? '', value: b.personTotal ?? 0 }] : [])), 'legend'), [detail]);
  const nameWidth = Math.max(100, window.innerWidth - 360);
  const t = (v: string | number | null) => (v === null ? '-' : String(v));
  return (
    <div data-testid="paper-compare" style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingBottom: 20 }}>
      <div>
        <SectionHeading>试卷成绩统计</SectionHeading>
        <WhiteCard>
          <div style={{ display: 'flex' }}>
            <div style={{ width: nameWidth, flex: 'none' }}>
              <div style={head}>试卷</div>
              {papers.map((p, i) => (
                <div key={i} style={cell} data-testid="compare-paper-name">
                  {p.saveKindName ?? ''}
                </div>
              ))}
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0, overflowX: 'auto' }}>
              <div style={{ width: 360, display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)' }}>
                {['总分', '平均分', '最高分', '最低分', '人数'].map((h) => (
                  <div key={h} style={head}>
                    {h}
                  </div>
                ))}
                {papers.flatMap((p, i) =>
                  [p.totalScore, p.avgScore, p.maxScore, p.minScore, p.examStudentNum].map((v, j) => (
                    <div key={`${i}/${j}`} style={cell}>
                      {t(v)}
                    </div>
                  )),
                )}
              </div>
            </div>
          </div>
        </WhiteCard>
      </div>
      <div>
        <SectionHeading>按卷统计分析</SectionHeading>
        <WhiteCard>
          <EchartsView option={lines} height={250} />
        </WhiteCard>
      </div>
      <div>
        <SectionHeading>试卷成绩分布</SectionHeading>
        <WhiteCard>
          <EchartsView option={pie} height={250} />
        </WhiteCard>
      </div>
    </div>
  );
}
