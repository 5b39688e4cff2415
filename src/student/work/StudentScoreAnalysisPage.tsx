// "成绩分析": the student's place among the class, the same paper and the course, the class's score chart and its
// distribution over seven bands.
import { useEffect, useId } from 'react';
import type { Generation } from '../../core/enums';
import type { WorkItem } from '../../records/student';
import { useController, useObservable } from '../../ui/state/controllers';
import { figureText, SCORE_ANALYSIS_CONTROLLER, SCORE_BANDS, StudentScoreAnalysisController, type ScoreDistribution } from './analysis';
import { AnalysisBarChart, AnalysisFrame, AnalysisSection, FigureTable } from './analysisViews';

type Stats = NonNullable<ScoreDistribution['inCourse']>;

function rankRows(d: ScoreDistribution): string[][] {
  const groups = [d.inSameClasses, d.inSamePaper, d.inCourse] as (Stats | null | undefined)[];
  const row = (caption: string, read: (s: Stats) => string) => [caption, ...groups.map((g) => (g ? read(g) : ''))];
  return [
    row('最高分', (s) => figureText(s.maxScore)),
    row('最低分', (s) => figureText(s.minScore)),
    row('平均分', (s) => figureText(s.avgScore, true)),
    row('测试人数', (s) => figureText(s.totalStudent)),
    row('您的名次', (s) => figureText(s.rank)),
  ];
}

function bandRows(d: ScoreDistribution): string[][] {
  return SCORE_BANDS.map(([caption, key]) => [caption, figureText(d.studentNum?.[key]), d.ratio?.[key] ?? '', d.totalRatio?.[key] ?? '']);
}

export default function StudentScoreAnalysisPage({ gen, item }: { gen: Generation; item: WorkItem }) {
  // One controller per open page: a page still sliding out keeps its own.
  const c = useController(`${SCORE_ANALYSIS_CONTROLLER}${useId()}`, () => new StudentScoreAnalysisController(gen));
  const loadState = useObservable(c.loadState);
  const info = useObservable(c.paperInfo);
  const d = useObservable(c.distribution);
  useEffect(() => {
    const f = requestAnimationFrame(() => c.start(item));
    return () => cancelAnimationFrame(f);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the item is the page's argument, read once
  }, [c]);
  const ranks = d && (d.inSameClasses || d.inSamePaper || d.inCourse);
  const bands = d && (d.studentNum || d.ratio || d.totalRatio);
  return (
    <AnalysisFrame title="成绩分析" background="#fff" loadState={loadState} onRetry={() => void c.retry()} testId="score-analysis">
      {info && d ? (
        <>
          {ranks ? (
            <AnalysisSection title="成绩和名次统计">
              <FigureTable testId="rank-table" header={[' ', '所在班级', '相同考卷', '相同课程']} rows={rankRows(d)} />
            </AnalysisSection>
          ) : null}
          {d.barChart ? (
            <AnalysisSection title="同班成绩分析统计">
              <AnalysisBarChart categories={d.barChart.xAxisData?.filter((x): x is number => x !== null) ?? []} values={d.barChart.seriesClass ?? []} />
            </AnalysisSection>
          ) : null}
          {bands ? (
            <AnalysisSection title="同班成绩分布">
              <FigureTable testId="band-table" header={['成绩', '人数', '比例', '总体比例']} rows={bandRows(d)} />
            </AnalysisSection>
          ) : null}
        </>
      ) : null}
    </AnalysisFrame>
  );
}
