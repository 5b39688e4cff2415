// @vitest-environment happy-dom
import nodeConsole from 'node:console';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoot } from '../../test/dom';
import { setLogSink } from '../../core/log';
import { loadWebPage, type LocalWebController } from '../../core/web/LocalWebController';
import { LocalWebPage } from './LocalWebPage';

setLogSink(() => undefined);

describe('LocalWebPage', () => {
  const t = testRoot();
  const frameSrc = () => t.host.querySelector('iframe')!.getAttribute('src');
  const page = () => new URL(frameSrc()!).pathname;

  // The test DOM loads no frame document and says so on Node's console; nothing else is silenced.
  const error = nodeConsole.error.bind(nodeConsole);
  beforeEach(() => {
    vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Iframe page loading is disabled')) error(...args);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('loads a new src, and keeps what it shows when it is rebuilt with the same one', () => {
    let controller: LocalWebController | null = null;
    const view = (src: string | null) => <LocalWebPage src={src} onCreated={(c) => (controller = c)} />;
    t.render(view('assets/static/a.html'));
    expect(page()).toBe('/assets/static/a.html');
    const first = frameSrc();

    // A rebuild with the same src: the same load (its token too).
    t.render(view('assets/static/a.html'));
    expect(frameSrc()).toBe(first);

    // A page the owner loaded itself survives a rebuild with the old src.
    loadWebPage(controller!, 'assets/static/b.html');
    t.render(view('assets/static/a.html'));
    expect(page()).toBe('/assets/static/b.html');

    // A new src is followed, with a token of its own; none empties the view.
    t.render(view('assets/static/c.html'));
    expect(page()).toBe('/assets/static/c.html');
    expect(controller!.url).toMatch(/\/assets\/static\/c\.html$/);
    t.render(view('assets/static/a.html'));
    expect(page()).toBe('/assets/static/a.html');
    expect(frameSrc()).not.toBe(first);
    t.render(view(null));
    expect(frameSrc()).toBeNull();
  });

  it('takes no pointer until the page has loaded: its bridge\'s ready, even before the frame\'s load event, or that event', () => {
    let controller: LocalWebController | null = null;
    t.render(<LocalWebPage src="assets/static/a.html" onCreated={(c) => (controller = c)} />);
    const frame = () => t.host.querySelector('iframe')!;
    expect(frame().style.pointerEvents).toBe('none');
    const token = new URL(frameSrc()!).searchParams.get('vlrToken');
    act(() => controller!.receive({ vlr: 1, token, kind: 'ready', href: controller!.url }));
    expect(frame().style.pointerEvents).toBe('');

    // A new page: none again until the frame's load event.
    t.render(<LocalWebPage src="assets/static/b.html" onCreated={(c) => (controller = c)} />);
    expect(frame().style.pointerEvents).toBe('none');
    act(() => frame().dispatchEvent(new Event('load')));
    expect(frame().style.pointerEvents).toBe('');
  });
});
