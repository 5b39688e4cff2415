// Views the score analysis and the paper analysis share: section headings, the counts card with its completion bar,
// the score band table and the row of four score figures.
import type { CSSProperties, ReactNode } from 'react';
import { AnimatedProgressBar } from '../painters/progress';
import { PRIMARY, THIN_FACE } from '../base/theme';
import { hairline } from '../base/hairline';
import { presentRows } from '../../services/frame';

const THIN: CSSProperties = { fontFamily: THIN_FACE, fontWeight: 700 };

export function SectionHeading({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 0' }}>
      <span style={{ fontSize: 16, fontWeight: 500, color: '#000' }}>{children}</span>
      {trailing ?? null}
    </div>
  );
}

export function WhiteCard({ children, padding = 8 }: { children: ReactNode; padding?: number }) {
  return <div style={{ background: '#fff', borderRadius: 8, padding }}>{children}</div>;
}

export function CompletionRateBar({ rate }: { rate: number }) {
  return (
    <div data-testid="completion-rate">
      <div style={{ color: 'rgba(0,0,0,0.87)' }}>完成率</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <AnimatedProgressBar barHeight={5} fraction={Math.min(1, Math.max(0, rate))} color={PRIMARY} />
        </div>
        <span style={{ width: 12, flex: 'none' }} />
        <span>{`${Math.floor(rate * 100)}%`}</span>
      </div>
    </div>
  );
}

const figure = (n: number | null) => (n === null ? '-' : String(n));

export function CountsCard({ classStudentNum, examStudentNum, correctedStudentNum, rate }: { classStudentNum: number | null; examStudentNum: number | null; correctedStudentNum: number | null; rate: number }) {
  const col = (caption: string, value: number | null, color: string) => (
    <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: 'rgba(0,0,0,0.26)' }}>{caption}</span>
      <span style={{ height: 10 }} />
      <span style={{ ...THIN, fontSize: 22, color }}>{figure(value)}</span>
    </div>
  );
  return (
    <div style={{ background: '#fff', borderRadius: 8, padding: 20 }}>
      <div style={{ display: 'flex', gap: 20, marginTop: 10 }}>
        {col('应试人数', classStudentNum, '#000')}
        {col('考试人数', examStudentNum, '#000')}
        {col('已批改', correctedStudentNum, '#F44336')}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ height: 1, background: '#F2F2F2' }} />
      <div style={{ height: 20 }} />
      <CompletionRateBar rate={rate} />
    </div>
  );
}

export interface BandRow {
  score: string | null;
  personTotal: number | null;
  ratio: string | null;
}

/** The band table: 成绩, 人数, 比例(%); every row but the last has a bottom line. Cells have 10 at the sides and 12 above and below unless `cellPadding` is given. */
export function BandTable({ bands, line = '#F2F2F2', headerColor = 'rgba(0,0,0,0.45)', cellPadding = '12px 10px' }: { bands: readonly (BandRow | null)[] | null; line?: string; headerColor?: string; cellPadding?: CSSProperties['padding'] }) {
  const rows = presentRows(bands);
  const cell: CSSProperties = { flex: '1 1 0', padding: cellPadding, textAlign: 'center', minWidth: 0, overflowWrap: 'anywhere' };
  return (
    <div role="table" aria-label="成绩分布">
      <div role="row" style={{ display: 'flex', boxShadow: hairline('bottom', line), color: headerColor }}>
        <span style={cell}>成绩</span>
        <span style={cell}>人数</span>
        <span style={cell}>比例(%)</span>
      </div>
      {rows.map((b, i) => (
        <div role="row" key={i} style={{ display: 'flex', boxShadow: i < rows.length - 1 ? hairline('bottom', line) : undefined }}>
          <span style={cell}>{b.score ?? '-'}</span>
          <span style={cell}>{figure(b.personTotal)}</span>
          <span style={cell}>{b.ratio ?? '-'}</span>
        </div>
      ))}
    </div>
  );
}

/** Four figures over their captions (总分, 平均分, 最高分, 最低分). */
export function ScoreFigures({ values, color, fontSize = 26, captionColor }: { values: readonly [string, string, string, string]; color: string; fontSize?: number; captionColor: string }) {
  const captions = ['总分', '平均分', '最高分', '最低分'];
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around' }}>
      {values.map((v, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ ...THIN, fontSize, color }}>{v}</span>
          <span style={{ height: 10 }} />
          <span style={{ color: captionColor }}>{captions[i]}</span>
        </div>
      ))}
    </div>
  );
}
