// The page an area's opener shows until that area's page exists: the target's name and the arguments it was given.
import type { ReactNode } from 'react';
import { PageAppBar, PageScaffold } from './AppBar';
import { pushPage, pushSlidePage } from '../nav/navigator';
import { hairline } from '../base/hairline';

export type PlaceholderArgs = Record<string, unknown>;

function argText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

export function PlaceholderPage({ target, args }: { target: string; args: PlaceholderArgs }) {
  const rows: ReactNode[] = Object.entries(args).map(([k, v]) => (
    <li key={k} data-arg={k} style={{ padding: '6px 0', boxShadow: hairline('bottom', '#EEEEEE'), wordBreak: 'break-all' }}>
      {`${k}: ${argText(v)}`}
    </li>
  ));
  return (
    <PageScaffold appBar={<PageAppBar title={target} />} background="#fff">
      <ul data-testid="placeholder-args" aria-label={target} style={{ listStyle: 'none', margin: 0, padding: '8px 16px', fontSize: 14, color: 'rgba(0,0,0,0.65)' }}>
        {rows}
      </ul>
    </PageScaffold>
  );
}

/** Pushes the placeholder of `target` with its arguments (on the slide route when asked). */
export function openPlaceholder(target: string, args: PlaceholderArgs, route: 'app' | 'slide' = 'app'): void {
  const page = <PlaceholderPage target={target} args={args} />;
  if (route === 'slide') pushSlidePage(page);
  else void pushPage(page);
}
