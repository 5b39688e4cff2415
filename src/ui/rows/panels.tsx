// An expansion panel without elevation or gutters, opening and closing in 200 ms, with a line under it.
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';

export function FlatPanel({ expanded, onToggle, line, testId, children }: { expanded: boolean; onToggle: () => void; line: string; testId?: string; children: NonNullable<ReactNode> }) {
  return (
    <Accordion
      expanded={expanded}
      onChange={onToggle}
      disableGutters
      elevation={0}
      square
      slotProps={{ transition: { timeout: 200 } }}
      sx={{ borderBottom: line, '&::before': { display: 'none' } }}
      data-testid={testId}
    >
      {children}
    </Accordion>
  );
}
