// An expansion panel without elevation or gutters, opening and closing in 200 ms, with a line under it. The root
// tells its motion as data-panel-state: closed, opening, open or closing.
import { useState, type ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import { hairline } from '../base/hairline';

type PanelState = 'closed' | 'opening' | 'open' | 'closing';

/** The line under the panel: 1 wide as a border, 0.5 wide as the shared 0.5 line. */
export interface PanelLine {
  colour: string;
  width: 0.5 | 1;
}

export function FlatPanel({ expanded, onToggle, line, testId, children }: { expanded: boolean; onToggle: () => void; line: PanelLine; testId?: string; children: NonNullable<ReactNode> }) {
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
      sx={{ ...(line.width === 1 ? { borderBottom: `1px solid ${line.colour}` } : { boxShadow: hairline('bottom', line.colour) }), '&::before': { display: 'none' } }}
      data-testid={testId}
      data-panel-state={motion}
    >
      {children}
    </Accordion>
  );
}
