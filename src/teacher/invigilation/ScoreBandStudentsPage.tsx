// The ranked students of one score band of a sitting analysis. Built from its arguments; it keeps no state.
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import type { RankedStudent } from './logic';
import { HEADER_CELL } from './generation';

const cell = { padding: '8px 4px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function ScoreBandStudentsPage({ title, students }: { title: string; students: readonly RankedStudent[] }) {
  return (
    <PageScaffold appBar={<PageAppBar title={<span style={{ color: '#000' }}>{title}</span>} />} background="#fff">
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 12 }}>
        <div style={{ fontSize: 18, fontWeight: 500, marginBottom: 8 }}>学生名单</div>
        <table data-testid="band-students" style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', fontSize: 14, textAlign: 'center' }}>
          <colgroup>
            <col />
            <col />
            <col style={{ width: 45 }} />
            <col style={{ width: 45 }} />
          </colgroup>
          <thead>
            <tr style={{ color: 'rgba(0,0,0,0.38)' }}>
              {['学号', '姓名', '成绩', '排名'].map((h) => (
                <th key={h} style={{ ...cell, ...HEADER_CELL }}>
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {students.map((s, i) => (
              <tr key={i} style={{ background: i % 2 === 0 ? '#fff' : '#FAFAFA' }}>
                <td style={cell}>{s.studentUser ?? ''}</td>
                <td style={cell}>{s.trueName ?? ''}</td>
                <td style={cell}>{s.score}</td>
                <td style={cell}>{s.rank}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </PageScaffold>
  );
}
