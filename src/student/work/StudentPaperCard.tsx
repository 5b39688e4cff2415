// A work item as a home card row: course, paper name, status tag and period; no frame, marker or tap of its own.
import type { WorkItem } from '../../records/student';
import { colorFromHex } from '../../ui/controls/buttons';
import { PRIMARY } from '../../ui/base/theme';

const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function StudentPaperCard({ item }: { item: WorkItem }) {
  return (
    <div data-testid="paper-card">
      <div style={{ display: 'flex', alignItems: 'center', padding: '15px 0 5px 15px' }}>
        <span style={{ ...one, color: PRIMARY, fontSize: 16, maxWidth: 130, flex: 'none' }}>{item.courseName ?? ''}</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ ...one, color: '#000', fontSize: 16, flex: '1 1 0', minWidth: 0 }}>{item.saveKindName ?? ''}</span>
        <span style={{ width: 15, flex: 'none' }} />
        <span style={{ flex: 'none', color: '#fff', background: colorFromHex(item.statusColor), padding: '2px 10px', borderRadius: '15px 0 0 15px', fontSize: 13 }}>{item.statusText ?? ''}</span>
      </div>
      <div style={{ display: 'flex', padding: '5px 0 5px 15px', fontSize: 16 }}>
        <span style={{ width: 65, textAlign: 'right', flex: 'none' }}>期限</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ minWidth: 0 }}>{`${item.testStartTime ?? ''}至${item.testEndTime ?? ''}`}</span>
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}
