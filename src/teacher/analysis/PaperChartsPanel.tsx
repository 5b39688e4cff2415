// One paper's analysis: the four figures, the counts with the completion rate, the error rate per knowledge point
// (answered questions or all), the band table and the band pie. An error rate opens that question's analysis.
import { useMemo, useState, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Generation } from '../../core/enums';
import type { PaperAnalysisDetail, PointCompare } from '../../records/teacher';
import { PRIMARY } from '../../ui/base/theme';
import { EchartsView } from '../../ui/charts/EchartsView';
import { bandSlices, pieOption } from '../../ui/charts/pie';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { pushPage } from '../../ui/nav/navigator';
import { BandTable, CountsCard, ScoreFigures, SectionHeading, WhiteCard } from '../../ui/rows/scoreCards';
import { QuestionAnalysisPage } from './QuestionAnalysisPage';
import { hairline } from '../../ui/base/hairline';
import { DecoratedTabBar, THIN_TAB_UNDERLINE } from '../../ui/painters/tabIndicators';

export interface PaperChartsPanelProps {
  gen: Generation;
  detail: PaperAnalysisDetail;
  courseId: string;
  saveKindId: string | null;
  termId: string;
}

const POINT_TABS = ['已作答', '全部'] as const;
const rate = (d: PaperAnalysisDetail) => (d.examStudentNum ? (d.correctedStudentNum ?? 0) / d.examStudentNum : 1);
const cell: CSSProperties = { padding: '10px 4px', display: 'flex', alignItems: 'center' };
const clamp2: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' };

function PointTable({ points, onOpen }: { points: readonly (PointCompare | null)[] | null; onOpen: (p: PointCompare) => void }) {
  const rows = (points ?? []).filter((p): p is PointCompare => p !== null);
  return (
    <div role="table" aria-label="题目错误率">
      <div role="row" style={{ display: 'flex', color: '#999', boxShadow: hairline('bottom', '#F2F2F2') }}>
        <span style={{ ...cell, flex: '1 1 0' }}>考点名称</span>
        <span style={{ ...cell, width: 50 }}>难度</span>
        <span style={{ ...cell, width: 90, justifyContent: 'center' }}>错误率(%)</span>
      </div>
      {rows.map((p, i) => (
        <div role="row" key={i} style={{ display: 'flex', boxShadow: i < rows.length - 1 ? hairline('bottom', '#F2F2F2') : undefined }}>
          <span style={{ ...cell, flex: '1 1 0', minWidth: 0 }}>
            <span style={clamp2}>{p.pointName ?? ''}</span>
          </span>
          <span style={{ ...cell, width: 50 }}>{p.difficulty ?? ''}</span>
          <span style={{ ...cell, width: 90, justifyContent: 'center' }}>
            <ButtonBase aria-label={`错误率 ${p.pointName ?? ''}`} onClick={() => onOpen(p)} sx={{ color: '#FF5252', textDecoration: 'underline', fontFamily: 'inherit', fontSize: 'inherit' }}>
              {p.paperErrorRate === null ? '-' : String(p.paperErrorRate)}
            </ButtonBase>
          </span>
        </div>
      ))}
    </div>
  );
}

export function PaperChartsPanel({ gen, detail, courseId, saveKindId, termId }: PaperChartsPanelProps) {
  const [pointTab, setPointTab] = useState(0);
  const pie = useMemo(() => pieOption(bandSlices(detail.scoreStatistics), 'full'), [detail]);
  const switchTab = (i: number) => {
    if (i === pointTab) return;
    const overlay = showLoadingDialog();
    setPointTab(i);
    setTimeout(() => hideLoadingDialog(overlay), 500);
  };
  const open = (p: PointCompare) =>
    void pushPage(
      <QuestionAnalysisPage gen={gen} courseId={courseId} termId={termId} saveKindId={saveKindId} modelId={p.modelId} titleInforId={p.titleInforId} title={p.pointName ?? ''} titleState={pointTab === 0 ? 'hasAnswer' : 'all'} />,
    );
  const t = (v: string | null) => v ?? '-';
  return (
    <div data-testid="paper-charts-panel" style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingBottom: 20 }}>
      <div>
        <SectionHeading>试卷成绩统计</SectionHeading>
        <WhiteCard padding={12}>
          <ScoreFigures values={[t(detail.totalScore), t(detail.avgScore), t(detail.maxScore), t(detail.minScore)]} color="#F44336" captionColor="rgba(0,0,0,0.54)" />
        </WhiteCard>
      </div>
      <CountsCard classStudentNum={detail.classStudentNum} examStudentNum={detail.examStudentNum} correctedStudentNum={detail.correctedStudentNum} rate={rate(detail)} />
      <div>
        <SectionHeading
          trailing={
            <div style={{ width: 100 }}>
              <DecoratedTabBar tabs={POINT_TABS} value={pointTab} onChange={switchTab} indicator={THIN_TAB_UNDERLINE} indicatorSize="tab" height={26} labelStyle={{ fontSize: 14 }} selectedColor={PRIMARY} unselectedColor="#999" />
            </div>
          }
        >
          题目错误率情况对比
        </SectionHeading>
        <WhiteCard>
          <PointTable points={pointTab === 0 ? detail.pointComparesByAnswered : detail.pointComparesByAll} onOpen={open} />
        </WhiteCard>
      </div>
      <div>
        <SectionHeading>成绩分布统计</SectionHeading>
        <WhiteCard padding={0}>
          <BandTable bands={detail.scoreStatistics} headerColor="#999" />
        </WhiteCard>
      </div>
      <div>
        <SectionHeading>成绩人数比例图</SectionHeading>
        <WhiteCard>
          <EchartsView option={pie} height={250} />
        </WhiteCard>
      </div>
    </div>
  );
}
