// One paper of the student side as a row: course, paper name, status tag and period. `StudentWorkListItem` is the
// work lists' card (frame, corner marker for papers taken several times, one tap target); `StudentPaperCard` the
// home cards' row (no frame, marker or tap of its own).
import { memo, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { WorkItem } from '../../records/student';
import { colorFromHex } from '../../ui/controls/buttons';
import { PRIMARY } from '../../ui/base/theme';
import { TriangleMarker } from '../../ui/painters/painters';

// The card's 0.5 edge as an inset shadow: a CSS border under 1 px is drawn 1 px wide.
const HAIRLINE_EDGE = 'inset 0 0 0 0.5px #F2F2F2';

const one: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function TitleRow({ item, shadow }: { item: WorkItem; shadow: boolean }) {
  const color = colorFromHex(item.statusColor);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '15px 0 5px 15px' }}>
      <span style={{ ...one, color: PRIMARY, fontSize: 16, maxWidth: 130, flex: 'none' }}>{item.courseName ?? ''}</span>
      <span style={{ width: 10, flex: 'none' }} />
      <span style={{ ...one, color: '#000', fontSize: 16, flex: '1 1 0', minWidth: 0 }}>{item.saveKindName ?? ''}</span>
      <span style={{ width: 15, flex: 'none' }} />
      <span
        data-testid="status-tag"
        style={{ flex: 'none', color: '#fff', background: color, padding: '2px 10px', borderRadius: '15px 0 0 15px', fontSize: 13, boxShadow: shadow ? `-1px 1px 5px 0 ${color}` : undefined }}
      >
        {item.statusText ?? ''}
      </span>
    </div>
  );
}

const period = (item: WorkItem) => `${item.testStartTime ?? ''}至${item.testEndTime ?? ''}`;

export function StudentPaperCard({ item }: { item: WorkItem }) {
  return (
    <div data-testid="paper-card">
      <TitleRow item={item} shadow={false} />
      <div style={{ display: 'flex', padding: '5px 0 5px 15px', fontSize: 16, color: '#000' }}>
        <span style={{ width: 65, textAlign: 'right', flex: 'none' }}>期限</span>
        <span style={{ width: 10, flex: 'none' }} />
        <span style={{ minWidth: 0 }}>{period(item)}</span>
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

export const StudentWorkListItem = memo(function StudentWorkListItem({ item, onTap }: { item: WorkItem; onTap: () => void }) {
  // An absent isTestMany shows the marker too.
  const marker = item.isTestMany !== false;
  return (
    <ButtonBase
      component="div"
      data-testid="work-item"
      onClick={onTap}
      sx={{ display: 'block', width: '100%', position: 'relative', background: '#fff', boxShadow: HAIRLINE_EDGE, borderRadius: '8px', overflow: 'hidden', textAlign: 'start', fontFamily: 'inherit', boxSizing: 'border-box' }}
    >
      {marker ? (
        <div data-testid="many-marker" style={{ position: 'absolute', left: 0, bottom: 0, width: 30, height: 30 }}>
          <TriangleMarker />
          <span style={{ position: 'absolute', left: 3, bottom: 0, color: '#fff', fontSize: 14, lineHeight: '18px' }}>{item.testNum ?? ''}</span>
        </div>
      ) : null}
      <div style={{ position: 'relative' }}>
        <TitleRow item={item} shadow />
        <div style={{ display: 'flex', padding: '5px 0 15px 15px', fontSize: 16 }}>
          <span style={{ width: 65, textAlign: 'right', flex: 'none', color: 'rgba(0,0,0,0.38)' }}>期限</span>
          <span style={{ width: 10, flex: 'none' }} />
          <span style={{ minWidth: 0, color: '#000' }}>{period(item)}</span>
        </div>
      </div>
    </ButtonBase>
  );
});
