// One student's line of the invigilation page: who, when fetched and handed in, how often they left, and "收卷"
// while the paper is out. A tap elsewhere opens the student's behaviour records.
import { memo, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { TestMonitorRow } from '../../records/teacher';
import { showConfirmMessage } from '../../ui/feedback/dialogs';
import { BLUE } from './generation';

export const ROW_HEIGHT = 72;

export interface InvigilationStudentRowProps {
  row: TestMonitorRow;
  /** The page's collection of this row's paper; resolves when it has ended (either way). */
  onCollect: (row: TestMonitorRow) => Promise<void>;
  onOpen: (row: TestMonitorRow) => void;
}

function RowView({ row, onCollect, onOpen }: InvigilationStudentRowProps) {
  const [collecting, setCollecting] = useState(false);
  const leaves = row.appLeaveNum ?? 0;
  const collect = () => {
    if (collecting) return;
    void showConfirmMessage(`确定收取考生${row.studentUser ?? ''}(${row.trueName ?? ''})的试卷？`, {
      title: '提示',
      onConfirm: () => {
        setCollecting(true);
        void onCollect(row).finally(() => setCollecting(false));
      },
    });
  };
  return (
    <div
      data-testid="monitor-row"
      data-student={row.studentUser ?? ''}
      role="button"
      tabIndex={0}
      onClick={() => onOpen(row)}
      style={{ height: ROW_HEIGHT - 1, boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: '0 12px', background: '#fff', cursor: 'pointer' }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, minWidth: 0 }}>
          <span style={{ fontSize: 18, fontWeight: 700, flex: 'none' }}>{row.studentUser ?? ''}</span>
          <span style={{ color: '#9E9E9E', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.trueName ?? ''}</span>
        </div>
        <div style={{ fontSize: 13, color: 'rgba(0,0,0,0.54)', marginTop: 4, display: 'flex', gap: 12 }}>
          <span>{`取卷 ${row.titleStartTime2 ?? ''}`}</span>
          {row.isSubmit === true && row.titleEndTime2 ? <span>{`交卷 ${row.titleEndTime2}`}</span> : null}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flex: 'none' }}>
        {leaves >= 1 ? (
          <span data-testid="leave-count" style={{ fontSize: 13 }}>
            离开<span style={{ color: '#2196F3', fontSize: 20, margin: '0 2px' }}>{leaves}</span>次
          </span>
        ) : null}
        {row.isSubmit === false ? (
          <ButtonBase
            onClick={(e) => {
              e.stopPropagation();
              collect();
            }}
            sx={{ width: collecting ? 75 : 65, height: 28, borderRadius: '8px', background: BLUE, color: '#fff', fontSize: 14, fontFamily: 'inherit', gap: '4px' }}
          >
            {/* A 2 px stroke: the ring's thickness counts in its 44-unit view box. */}
            {collecting ? <CircularProgress size={12} thickness={(2 * 44) / 12} sx={{ color: '#fff' }} /> : null}
            收卷
          </ButtonBase>
        ) : row.isSubmit === true ? (
          <span onClick={(e) => e.stopPropagation()} style={{ borderRadius: 8, background: 'rgba(0,0,0,0.12)', color: '#fff', fontSize: 14, padding: '4px 10px' }}>
            已交卷
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** Draws again only when its record (or an action) changed. */
export const InvigilationStudentRow = memo(RowView);
