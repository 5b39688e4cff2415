// An expansion panel without elevation or gutters, opening and closing in 200 ms, with a line under it. The root
// tells its motion as data-panel-state: closed, opening, open or closing.
import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';

type PanelState = 'closed' | 'opening' | 'open' | 'closing';

export function FlatPanel({ expanded, onToggle, line, testId, children }: { expanded: boolean; onToggle: () => void; line: string; testId?: string; children: NonNullable<ReactNode> }) {
  const [motion, setMotion] = useState<PanelState>(expanded ? 'open' : 'closed');
  return (
    <Accordion
      expanded={expanded}
      onChange={onToggle}
      disableGutters
      elevation={0}
      square
      slotProps={{
        transition: {
          timeout: 200,
          onEnter: () => setMotion('opening'),
          onEntered: () => setMotion('open'),
          onExit: () => setMotion('closing'),
          onExited: () => setMotion('closed'),
        },
      }}
      sx={{ borderBottom: line, '&::before': { display: 'none' } }}
      data-testid={testId}
      data-panel-state={motion}
    >
      {children}
    </Accordion>
  );
}
