// Pages that browser tests open through window.__vlr: the bridge check page, a histogram and photo tiles.
import { useRef, useState } from 'react';
import { PageAppBar, PageScaffold } from '../../src/ui/frame/AppBar';
import { HistogramChart } from '../../src/ui/charts/HistogramChart';
import { PhotoTile } from '../../src/ui/photos/PhotoTile';
import { openPhotoViewer } from '../../src/ui/photos/openPhotoViewer';
import { pushPage } from '../../src/ui/nav/navigator';
import type { LocalWebController } from '../../src/core/web/LocalWebController';
import { LocalWebPage } from '../../src/ui/web/LocalWebPage';
import { SimpleWebPage } from '../../src/ui/web/SimpleWebPage';

export const TEST_PAPER = { title: 'a\'b "c" </script><b>x</b>', items: [1, 2.5, null] };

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
              paperData: TEST_PAPER,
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
