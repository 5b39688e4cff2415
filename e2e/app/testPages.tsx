// Pages that browser tests open through window.__vlr: the bridge check page, a pager of asset pages, a histogram and
// photo tiles.
import { useRef, useState } from 'react';
import { parseJson } from '../../src/core/json';
import { PageAppBar, PageScaffold } from '../../src/ui/frame/AppBar';
import { HistogramChart } from '../../src/ui/charts/HistogramChart';
import { PhotoTile } from '../../src/ui/photos/PhotoTile';
import { openPhotoViewer } from '../../src/ui/photos/openPhotoViewer';
import { pushPage } from '../../src/ui/nav/navigator';
import type { LocalWebController } from '../../src/core/web/LocalWebController';
import { LocalWebPage } from '../../src/ui/web/LocalWebPage';
import { EventPageView, PageController } from '../../src/ui/lists/eventPageView';
import { SimpleWebPage } from '../../src/ui/web/SimpleWebPage';

// Handed to the page as decoded from a reply: a fraction literal and an id past 2^53 among the quotes.
const TEST_PAPER_REPLY = String.raw`{"title":"a'b \"c\" </script><b>x</b>","items":[1,2.5,null],"score":85.0,"id":12345678901234567891}`;

function WebTestPage() {
  const controller = useRef<LocalWebController | null>(null);
  const [loads, setLoads] = useState(0);
  const [messages, setMessages] = useState<string[]>([]);
  const [answer, setAnswer] = useState('');
  const [drags, setDrags] = useState<string[]>([]);
  const ask = (name: string, ...args: unknown[]) =>
    void controller.current?.query(name, ...args).then(
      (v) => setAnswer(`ok ${JSON.stringify(v)}`),
      (e: Error) => setAnswer(`error ${e.message}`),
    );
  return (
    <PageScaffold appBar={<PageAppBar title="网页测试" />}>
      <div style={{ padding: 8, fontSize: 13 }}>
        <span data-testid="web-loads">{loads}</span>
        <button type="button" onClick={() => ask('describePage', '你好')}>查询</button>
        <button type="button" onClick={() => ask('failNow')}>查询失败</button>
        <button type="button" onClick={() => ask('noSuchFunction')}>查询不存在</button>
        <button type="button" onClick={() => controller.current?.call('RenderAll', 'again')}>再次渲染</button>
        <div data-testid="query-answer">{answer}</div>
        <div data-testid="edge-drags">{drags.join(' ')}</div>
        <ol data-testid="web-messages">
          {messages.map((m, i) => (
            <li key={i}>{m}</li>
          ))}
        </ol>
      </div>
      <div style={{ height: 240, flex: 'none' }}>
        <LocalWebPage
          src="assets/static/bridge_test.html"
          data-testid="web-frame"
          title="bridge"
          onCreated={(c) => {
            controller.current = c;
            c.onEdgeDrag((d) => setDrags((l) => [...l, `${d.phase}:${Math.round(d.dx)}`]));
          }}
          onLoaded={() => {
            const c = controller.current!;
            setLoads((n) => n + 1);
            c.setGlobals({
              DaduriRuzavud: { version: '1.0' },
              VlrConfig: { RenderPath: 'https://render.example/Render.asp', LoadEndRender: false, isRender: true, titleTypeId: 3 },
              paperData: parseJson(TEST_PAPER_REPLY),
            });
            c.call('renderTemplate');
            c.call('RenderAll');
          }}
          channels={{ VlrAppWebView: (text) => setMessages((m) => [...m, text]) }}
        />
      </div>
    </PageScaffold>
  );
}

/** Three asset pages in the question pager: the drags the pages cannot scroll turn the pager. */
function WebPagerTestPage() {
  const [pager] = useState(() => new PageController(0));
  const [ready, setReady] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((l) => [...l, line]);
  return (
    <PageScaffold appBar={<PageAppBar title="网页翻页测试" />}>
      <div style={{ height: 300, flex: 'none' }}>
        <EventPageView
          testId="web-pager"
          controller={pager}
          itemCount={3}
          onScrollStart={(i) => add(`start ${i}`)}
          onPageChanged={(p) => add(`page ${p}`)}
          onScrollEnd={(i) => add(`end ${i}`)}
          itemBuilder={(i) => (
            <LocalWebPage
              src="assets/static/bridge_test.html"
              title={`题目 ${i + 1}`}
              onCreated={(c) => c.onEdgeDrag((d) => void pager.followEdgeDrag(d))}
              onLoaded={() => setReady((n) => n + 1)}
            />
          )}
        />
      </div>
      <div data-testid="web-pager-ready">{ready}</div>
      <ol data-testid="web-pager-log">
        {log.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ol>
    </PageScaffold>
  );
}

function HistogramTestPage({ categories, counts }: { categories: string[]; counts: number[] }) {
  const [selected, setSelected] = useState<number[]>([]);
  return (
    <PageScaffold appBar={<PageAppBar title="图表测试" />}>
      <div data-testid="chart-selected" style={{ padding: 8 }}>
        {selected.join(',')}
      </div>
      <div style={{ height: 300, flex: 'none', margin: '0 12px' }}>
        <HistogramChart categories={categories} counts={counts} onSelect={(i) => setSelected((s) => [...s, i])} />
      </div>
    </PageScaffold>
  );
}

function PhotoTilesTestPage({ photos }: { photos: string[] }) {
  const [list, setList] = useState(photos);
  return (
    <PageScaffold appBar={<PageAppBar title="照片测试" />}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
        {list.map((url, i) => (
          <PhotoTile key={`${i}:${url}`} photoUrl={url} onTap={() => void openPhotoViewer(list, i)} onDelete={() => setList((l) => l.filter((_, j) => j !== i))} />
        ))}
        <PhotoTile />
      </div>
    </PageScaffold>
  );
}

export function openTestWebPage(): void {
  void pushPage(<WebTestPage />);
}

export function openWebPager(): void {
  void pushPage(<WebPagerTestPage />);
}

export function openScriptedSimpleWebPage(url: string): void {
  void pushPage(<SimpleWebPage url={url} title="脚本网页" scripts />);
}

export function openHistogram(categories: string[], counts: number[]): void {
  void pushPage(<HistogramTestPage categories={categories} counts={counts} />);
}

export function openPhotoTiles(photos: string[]): void {
  void pushPage(<PhotoTilesTestPage photos={photos} />);
}

export function openPhotoViewerAt(photos: string[], index: number): void {
  void openPhotoViewer(photos, index);
}
