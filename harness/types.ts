// A view the harness page can show, picked by the URL hash "#<id>".
import type { ReactNode } from 'react';

export interface HarnessView {
  id: string;
  title: string;
  render: () => ReactNode;
}
