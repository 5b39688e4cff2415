// The graded works of one kind of one course: the kind's mark and weight over a curved band, and the table.
import type { StudentScoreRow } from '../../records/student';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { SectionCard } from '../../ui/rows/rows';
import { CurvedBottomClipper } from '../../ui/painters/CurvedBottomClipper';
import { PRIMARY, THIN_FACE } from '../../ui/base/theme';

const GRADIENT = 'linear-gradient(to right, #40C4FF, #448AFF)';
const big = { color: '#F44336', fontSize: 26, fontWeight: 700, fontFamily: THIN_FACE, textAlign: 'center' } as const;

export interface ScoreDetailProps {
  title: string;
  scoreText: string;
  ratioText: string;
  courseName: string;
  rows: StudentScoreRow[];
}

function Tile({ caption, value }: { caption: string; value: string }) {
  return (
    <div style={{ flex: 1, background: '#FAFAFA', borderRadius: 8, padding: 10 }}>
      <div style={{ color: '#B8B8B8', fontSize: 13 }}>{caption}</div>
      <div style={big}>{value}</div>
    </div>
  );
}

export function ScoreDetailPage({ title, scoreText, ratioText, courseName, rows }: ScoreDetailProps) {
  const cell = { padding: '10px 0', borderTop: '1px solid #FAFAFA' } as const;
  return (
    <PageScaffold appBar={<PageAppBar title={title} background={GRADIENT} dark />} background="#fff">
      <div data-testid="score-detail">
        <CurvedBottomClipper height={180} background={GRADIENT}>
          <div data-testid="score-head" style={{ position: 'absolute', left: 15, right: 15, bottom: 15 }}>
            <SectionCard shadow showHeader={false} showMarker={false} showDivider={false} padding={12}>
              <div style={{ color: PRIMARY, fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{courseName}</div>
              <div data-testid="score-tiles" style={{ display: 'flex', gap: 15, marginTop: 10 }}>
                <Tile caption="成绩" value={scoreText} />
                <Tile caption="权重" value={ratioText} />
              </div>
            </SectionCard>
          </div>
        </CurvedBottomClipper>
        <div data-testid="score-works">
          <SectionCard shadow showHeader={false} showMarker={false} showDivider={false} margin="0 15px" padding={12}>
            <div style={{ textAlign: 'right', color: 'rgba(0,0,0,0.38)', fontSize: 14, marginBottom: 8 }}>{`共${rows.length}条记录`}</div>
            <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
              <thead>
                <tr style={{ background: '#F2F2F2' }}>
                  <th style={{ padding: '8px 0', fontWeight: 400 }}>名称</th>
                  <th style={{ width: 60, padding: '8px 0', fontWeight: 400 }}>时长</th>
                  <th style={{ width: 60, padding: '8px 0', fontWeight: 400 }}>成绩</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((r, i) => (
                  <tr key={i}>
                    <td style={{ ...cell, paddingLeft: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{r.saveKindName ?? ''}</td>
                    <td style={{ ...cell, textAlign: 'center', color: 'rgba(0,0,0,0.38)', fontSize: 14 }}>{r.testLimitTime ?? ''}</td>
                    <td style={{ ...cell, textAlign: 'center', color: '#F44336', fontSize: 16, fontWeight: 700, fontFamily: THIN_FACE }}>{r.scroe ?? ''}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </SectionCard>
        </div>
        <div style={{ height: 15 }} />
      </div>
    </PageScaffold>
  );
}
