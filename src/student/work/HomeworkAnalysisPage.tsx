// "作业分析": the same paper's key figures, the bar chart of its score statistics and the error rate of each
// knowledge point of the paper's template. A section whose request failed is left out; an empty one shows its frame.
import { Fragment, useEffect, useId } from 'react';
import type { Generation } from '../../core/enums';
import type { KnowledgeAnalysisItem, WorkItem } from '../../records/student';
import { useController, useObservable } from '../../ui/state/controllers';
import { figureText, HOMEWORK_ANALYSIS_CONTROLLER, HomeworkAnalysisController, type SamePaperSummary } from './analysis';
import { AnalysisBarChart, AnalysisFrame, AnalysisSection } from './analysisViews';
import { THIN_FACE } from '../../ui/base/theme';

function Figures({ s }: { s: SamePaperSummary }) {
  const figures: [string, string][] = [
    ['最高分', figureText(s.maxScore)],
    ['最低分', figureText(s.minScore)],
    ['平均分', figureText(s.avgScore, true)],
    ['同卷人数', figureText(s.totalStudent)],
    ['名次', figureText(s.rank)],
  ];
  return (
    <div data-testid="figures" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
      {figures.map(([caption, value], i) => (
        <Fragment key={caption}>
          {i > 0 ? <span style={{ width: 1, height: 16, background: '#E0E0E0', flex: 'none' }} /> : null}
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <span style={{ color: '#F44336', fontSize: 26, fontWeight: 700, fontFamily: THIN_FACE }}>{value}</span>
            <span style={{ color: '#B8B8B8', fontSize: 12 }}>{caption}</span>
          </span>
        </Fragment>
      ))}
    </div>
  );
}

const kcell = { padding: '6px 1px', verticalAlign: 'middle' } as const;
const WIDTHS = [undefined, 40, 40, 60, 60];

function KnowledgeTable({ rows }: { rows: readonly KnowledgeAnalysisItem[] }) {
  const head = ['知识点名称', '难度', '题量', '答卷情况', '总体错误'];
  return (
    <table data-testid="knowledge-table" style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <colgroup>
        {WIDTHS.map((w, i) => (
          <col key={i} style={{ width: w }} />
        ))}
      </colgroup>
      <thead>
        <tr style={{ background: '#E0E0E0' }}>
          {head.map((h, i) => (
            <th key={h} style={{ ...kcell, fontSize: 14, fontWeight: 400, color: '#000', textAlign: i === 0 ? 'left' : 'center' }}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((k, i) => (
          <tr key={i}>
            {[k.stkKnowledgeName ?? '', k.levelName ?? '', figureText(k.topicQuantity), k.answerCase ?? '', k.errorRate ?? ''].map((v, j) => (
              <td key={j} style={{ ...kcell, fontSize: 12, color: '#000', textAlign: j === 0 ? 'left' : 'center', wordBreak: 'break-all' }}>
                {v}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export default function HomeworkAnalysisPage({ gen, item }: { gen: Generation; item: WorkItem }) {
  // One controller per open page: a page still sliding out keeps its own.
  const c = useController(`${HOMEWORK_ANALYSIS_CONTROLLER}${useId()}`, () => new HomeworkAnalysisController(gen));
  const loadState = useObservable(c.loadState);
  const info = useObservable(c.paperInfo);
  const summary = useObservable(c.summary);
  const chart = useObservable(c.chart);
  const knowledge = useObservable(c.knowledge);
  useEffect(() => {
    const f = requestAnimationFrame(() => c.start(item));
    return () => cancelAnimationFrame(f);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the item is the page's argument, read once
  }, [c]);
  return (
    <AnalysisFrame title="作业分析" background="#FAFAFA" loadState={loadState} onRetry={() => void c.retry()} testId="homework-analysis">
      {info ? (
        <>
          {summary ? (
            <AnalysisSection title="同卷作业">
              <Figures s={summary} />
            </AnalysisSection>
          ) : null}
          {chart ? (
            <AnalysisSection title="同卷成绩分析统计">
              <AnalysisBarChart categories={chart.xAxisData?.filter((x): x is number => x !== null) ?? []} values={chart.seriesClass ?? []} />
            </AnalysisSection>
          ) : null}
          {knowledge ? (
            <AnalysisSection title="试卷模版知识点错误率">
              <KnowledgeTable rows={knowledge} />
            </AnalysisSection>
          ) : null}
        </>
      ) : null}
    </AnalysisFrame>
  );
}
