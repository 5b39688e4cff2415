// @vitest-environment happy-dom
import nodeConsole from 'node:console';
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
});
