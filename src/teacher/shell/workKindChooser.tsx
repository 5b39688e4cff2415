// Asks for which kind of work (online homework, test or exam) a function is to be opened.
import ButtonBase from '@mui/material/ButtonBase';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import type { ReactNode } from 'react';
import type { ModuleName } from '../../core/enums';
import { showPopupDialog } from '../../ui/feedback/dialogs';
import { usePageRoute } from '../../ui/nav/navigator';
import { PRIMARY } from '../../ui/base/theme';

export interface WorkKindEntry {
  module: ModuleName;
  onSelect: () => void;
}

const icon = { fontSize: 40, color: PRIMARY } as const;
const KINDS: Partial<Record<ModuleName, { icon: ReactNode; label: string }>> = {
  homeWork: { icon: <AssignmentOutlined sx={icon} />, label: '在线作业' },
  userTest: { icon: <QuizOutlined sx={icon} />, label: '在线测试' },
  userExam: { icon: <SchoolOutlined sx={icon} />, label: '在线考试' },
};

function WorkKindChooser({ title, entries }: { title: string; entries: readonly WorkKindEntry[] }) {
  const route = usePageRoute();
  return (
    <div role="dialog" aria-label={title} style={{ width: 270, background: '#fff', borderRadius: 8, padding: '16px 0' }}>
      <div style={{ fontSize: 18, fontWeight: 700, textAlign: 'center', marginBottom: 8 }}>{title}</div>
      <div style={{ display: 'flex', justifyContent: 'space-around', minHeight: 1 }}>
        {entries.map((e) => {
          const k = KINDS[e.module];
          if (!k) return null;
          return (
            <ButtonBase
              key={e.module}
              onClick={() => {
                route.pop();
                e.onSelect();
              }}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '8px', borderRadius: '8px', fontFamily: 'inherit' }}
            >
              {k.icon}
              <span style={{ fontSize: 14, marginTop: 4 }}>{k.label}</span>
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}

/** Shows the chooser (a tap outside closes it and runs nothing); returns at once. */
export function showWorkKindChooser(entries: readonly WorkKindEntry[], title: string): void {
  showPopupDialog(<WorkKindChooser title={title} entries={entries} />);
}
