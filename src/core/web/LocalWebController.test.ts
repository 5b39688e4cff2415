import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonNum, parseJson } from '../json';
import { setLogSink } from '../log';
import { pageGlobals } from './pageGlobals';
import { LocalWebController } from './LocalWebController';
import type { AppMessage } from './protocol';

setLogSink(() => undefined);

/** A controller on an asset page, with what it posts to the frame and the page's side of the bridge. */
function setup(opts: { scripts?: boolean; path?: string; queryTimeoutMs?: number } = {}) {
  const c = new LocalWebController({ scripts: opts.scripts, queryTimeoutMs: opts.queryTimeoutMs });
  const sent: AppMessage[] = [];
  c.attach((m) => sent.push(m));
  c.load(opts.path ?? 'assets/static/x.html');
  const token = () => new URL(c.frameSrc!).searchParams.get('vlrToken');
  const page = (msg: Record<string, unknown>, tok: string | null = token()) => c.receive({ vlr: 1, token: tok, ...msg });
  return { c, sent, token, page, ready: () => page({ kind: 'ready', href: c.url }) };
}

afterEach(() => vi.useRealTimers());

describe('LocalWebController', () => {
  it('holds messages until the page is ready, then sends them in order and reports the load', () => {
    const { c, sent, ready } = setup();
    const loaded = vi.fn();
    c.onLoaded(loaded);
    c.setGlobals({ VlrConfig: { isRender: true } });
    c.call('renderTemplate');
    c.call('RenderAll', 1);
    expect(sent).toEqual([]);
    ready();
    expect(sent).toEqual([
      { vlr: 1, kind: 'globals', values: { VlrConfig: { isRender: true } } },
      { vlr: 1, kind: 'call', name: 'renderTemplate', args: [] },
      { vlr: 1, kind: 'call', name: 'RenderAll', args: [1] },
    ]);
    expect(loaded).toHaveBeenCalledWith('http://localhost/assets/static/x.html');
    expect(c.frameSrc).toMatch(/^http:\/\/localhost\/assets\/static\/x\.html\?vlrToken=[0-9a-f]{32}$/);
  });

  it('answers queries by id, whatever their order, and turns a page error into a rejection', async () => {
    const { c, sent, ready, page } = setup();
    ready();
    const a = c.query('first');
    const b = c.query('second', 'x');
    const ids = sent.map((m) => (m as { id: number }).id);
    page({ kind: 'answer', id: ids[1], ok: false, error: '故意失败' });
    page({ kind: 'answer', id: ids[0], ok: true, value: { n: 1 } });
    await expect(a).resolves.toEqual({ n: 1 });
    await expect(b).rejects.toThrow('故意失败');
  });

  it('rejects a query that is not answered in time, or whose page goes away', async () => {
    vi.useFakeTimers();
    const { c, ready, page } = setup({ queryTimeoutMs: 500 });
    ready();
    const late = c.query('slow');
    const check = expect(late).rejects.toThrow('timed out');
    vi.advanceTimersByTime(500);
    await check;

    c.frameLoaded();
    const reloaded = c.query('slow');
    c.load('assets/static/y.html');
    await expect(reloaded).rejects.toThrow('页面已重新加载');

    page({ kind: 'ready' });
    const closed = c.query('slow');
    c.dispose();
    await expect(closed).rejects.toThrow('页面已关闭');
    await expect(c.query('again')).rejects.toThrow('页面已关闭');
  });

  it('stops sending once the frame has gone to a document that never said ready', async () => {
    const { c, sent, ready, page, token } = setup();
    // Our page's load event may come before or after its ready.
    c.frameLoaded();
    ready();
    expect(c.ready).toBe(true);
    const pending = c.query('q');
    c.frameLoaded(); // a link inside the page, say
    await expect(pending).rejects.toThrow('页面已离开');
    const before = sent.length;
    c.call('RenderAll');
    expect(sent.length).toBe(before);
    // A document without this load's token cannot make it ready again.
    page({ kind: 'ready' }, 'guess');
    page({ kind: 'ready' }, null);
    expect(c.ready).toBe(false);
    // The old token after a new load is worthless too.
    const old = token();
    c.load('assets/static/x.html');
    page({ kind: 'ready' }, old);
    expect(c.ready).toBe(false);
  });

  it('hands channel texts and edge drags to their handlers only', () => {
    const { c, ready, page } = setup();
    ready();
    const web = vi.fn();
    const close = vi.fn();
    const drag = vi.fn();
    const off = c.onMessage('VlrAppWebView', web);
    c.onMessage('close', close);
    c.onEdgeDrag(drag);
    page({ kind: 'channel', channel: 'VlrAppWebView', text: '{"type":"photo"}' });
    page({ kind: 'edgeDrag', phase: 'start', dx: -12, dy: 1, vx: -0.3 });
    off();
    page({ kind: 'channel', channel: 'VlrAppWebView', text: 'after' });
    expect(web.mock.calls).toEqual([['{"type":"photo"}']]);
    expect(close).not.toHaveBeenCalled();
    expect(drag).toHaveBeenCalledWith({ phase: 'start', dx: -12, dy: 1, vx: -0.3 });

    // A mouse let go outside the frame breaks off the drag in progress, once; with none going it does nothing.
    page({ kind: 'edgeDrag', phase: 'move', dx: -80, dy: 2, vx: -400 });
    c.mouseReleased();
    c.mouseReleased();
    page({ kind: 'edgeDrag', phase: 'start', dx: -12, dy: 0, vx: 0 });
    page({ kind: 'edgeDrag', phase: 'end', dx: -30, dy: 0, vx: 0 });
    c.mouseReleased();
    // A mouse drag is broken off where the app saw the mouse let go, the frame's last word being older.
    page({ kind: 'edgeDrag', phase: 'move', dx: -40, dy: 0, vx: 0, mouseX0: 300 });
    c.mouseReleased(90);
    expect(drag.mock.calls.slice(1).map(([d]) => d as unknown)).toEqual([
      { phase: 'move', dx: -80, dy: 2, vx: -400 },
      { phase: 'cancel', dx: -80, dy: 2, vx: 0 },
      { phase: 'start', dx: -12, dy: 0, vx: 0 },
      { phase: 'end', dx: -30, dy: 0, vx: 0 },
      { phase: 'move', dx: -40, dy: 0, vx: 0, mouseX0: 300 },
      { phase: 'cancel', dx: -210, dy: 0, vx: 0, mouseX0: 300 },
    ]);
  });

  it('has no bridge for a page elsewhere or with scripts off: loaded on the frame load, nothing sent or taken', async () => {
    for (const opts of [{ path: 'https://elsewhere.example/assets/static/x.html' }, { scripts: false }]) {
      const { c, sent, page } = setup(opts);
      expect(c.frameSrc).not.toContain('vlrToken');
      const loaded = vi.fn();
      const web = vi.fn();
      c.onLoaded(loaded);
      c.onMessage('VlrAppWebView', web);
      page({ kind: 'channel', channel: 'VlrAppWebView', text: 'x' }, null);
      c.call('RenderAll');
      await expect(c.query('q')).rejects.toThrow('no bridge');
      c.frameLoaded();
      expect(loaded).toHaveBeenCalledTimes(1);
      expect(web).not.toHaveBeenCalled();
      expect(sent).toEqual([]);
    }
  });

  it('hands the page plain JSON, and refuses names that are not identifiers and values that are not JSON before sending', async () => {
    const { c, sent, ready } = setup();
    ready();
    const reply = parseJson('{"score":85.0,"id":12345678901234567891,"items":[1,2.5]}');
    const plain = { score: 85, id: '12345678901234567891', items: [1, 2.5] };
    c.setGlobals(pageGlobals(reply, { titleTypeId: JsonNum.int(3) }));
    c.call('RenderAll', reply);
    void c.query('describePage', [reply]);
    expect(sent).toEqual([
      {
        vlr: 1,
        kind: 'globals',
        values: { DaduriRuzavud: { version: '1.0' }, VlrConfig: expect.objectContaining({ isRender: true, titleTypeId: 3 }) as unknown, paperData: plain },
      },
      { vlr: 1, kind: 'call', name: 'RenderAll', args: [plain] },
      { vlr: 1, kind: 'query', id: expect.any(Number) as unknown, name: 'describePage', args: [[plain]] },
    ]);

    sent.length = 0;
    expect(() => c.call('alert(1)')).toThrow('bad function name');
    expect(() => c.setGlobals({ 'a.b': 1 })).toThrow('bad global name');
    expect(() => c.setGlobals({ paperData: reply, VlrConfig: { onDone: () => 1 } })).toThrow('not plain JSON: VlrConfig.onDone is a function');
    expect(() => c.call('RenderAll', 1, undefined)).toThrow('not plain JSON: RenderAll() argument 2 is undefined');
    await expect(c.query('showChart', { at: new Date(0) })).rejects.toThrow('not plain JSON: showChart() argument 1.at is a Date');
    expect(sent).toEqual([]);
  });
});
