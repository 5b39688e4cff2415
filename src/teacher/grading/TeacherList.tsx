// The list of marking teachers of the allotment sheets: one line per teacher, the selected one bold in blue.
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { TeacherInfo } from '../../records/teacher';
import { PRIMARY } from '../../ui/base/theme';

/** `selection` holds the chosen teacher for the sheet's action to read. */
export function TeacherList({ teachers, selection }: { teachers: readonly (TeacherInfo | null)[]; selection: { current: TeacherInfo | null } }) {
  const [selected, setSelected] = useState<TeacherInfo | null>(selection.current);
  return (
    <div role="listbox" aria-label="批改教师" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', background: '#fff' }}>
      {teachers.map((t, i) =>
        t ? (
          <ButtonBase
            key={`${t.teacherUser ?? ''}-${i}`}
            role="option"
            aria-selected={t === selected}
            onClick={() => {
              selection.current = t;
              setSelected(t);
            }}
            sx={{ display: 'block', width: '100%', textAlign: 'left', padding: '12px 16px', fontSize: 16, fontFamily: 'inherit', borderBottom: '1px solid #E6E6E6', fontWeight: t === selected ? 700 : 400, color: t === selected ? PRIMARY : '#000' }}
          >
            {t.trueName ?? ''}
          </ButtonBase>
        ) : null,
      )}
    </div>
  );
}
