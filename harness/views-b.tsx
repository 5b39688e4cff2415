// Views of the second half of the kit (src/ui/kit2/).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { HarnessView } from './types';
import { CountdownTimer } from '../src/core/countdown';
import { pushPage, usePageRoute } from '../src/ui/nav/navigator';
import { EventPageView, PageController, type PagerVariant } from '../src/ui/lists/eventPageView';
import { brokenOffDrag, parseEdgeDrag, type EdgeDrag } from '../src/core/web/protocol';
import { NumberStepperInput } from '../src/ui/forms/numberStepper';
import { PagedListController, PullToRefreshList, type PagedListHandle } from '../src/ui/lists/pagedList';
import { useController } from '../src/ui/state/controllers';
import { showBottomActionSheet, showBottomPanel, showChoiceSheet, showOptionPickerSheet, type ChoiceItem } from '../src/ui/sheets/sheets';
import { showNumberWheel, showOptionPicker } from '../src/ui/sheets/pickers';
import { DropdownField } from '../src/ui/forms/dropdown';
import { CheckBoxToggle, CheckListField, type CheckItem } from '../src/ui/forms/checkList';
import { PublishNameRow, pushTextInputPage } from '../src/ui/forms/publishName';
import { OptionChipsRow, type ChipOption } from '../src/ui/controls/chips';
import { GradeStatsHeader, InfoLine, SheetActionButton, StatTile, TaskStatHeader } from '../src/ui/rows/tiles';
import { PhotoGalleryPage } from '../src/ui/photos/PhotoGalleryPage';
import { NotificationDetailPage } from '../src/settings';
import { markingWord } from '../src/ui/rows/tiles.logic';
import { CircularGauge, ProgressGauge } from '../src/ui/painters/gauge';
import { BannerCarousel } from '../src/ui/rows/carousel';
import { ensureTimeRange, showDateTimePicker } from '../src/ui/sheets/dateTimePicker';

/**
 * Groups one demo under a `data-testid` equal to `name`. The heading is rendered just for a
 * non-empty `title`, so a section without one starts straight with its children.
 */
const Section = ({ name, title, children }: { name: string; title?: string; children: ReactNode }) => (
  <section data-testid={name} style={{ padding: '8px 16px', borderBottom: '1px solid #eee' }}>
    {title ? <h3 style={{ margin: '4px 0 8px', fontSize: 14, color: '#666' }}>{title}</h3> : null}
    {children}
  </section>
);

const btn = { margin: 4, padding: '6px 10px', fontSize: 14 } as const;

/**
 * Gives back a tuple of the lines, an append function and a clear function. Both functions are
 * rebuilt on each render, so listing one as an effect dependency would rerun that effect after
 * each logged line.
 */
function useLog(): [string[], (line: string) => void, () => void] {
  const [lines, setLines] = useState<string[]>([]);
  // Appending goes through the updater form, so a callback kept from an earlier render still adds
  // to the newest list. With `setLines([...lines, line])`, two events handled by the same old
  // closure would lose the first line.
  return [lines, (line) => setLines((l) => [...l, line]), () => setLines([])];
}

/**
 * The index works as a key here because lines are only added at the end or dropped all at once; a
 * row never changes its position.
 */
function Log({ id, lines }: { id: string; lines: string[] }) {
  return (
    <ol data-testid={id} style={{ margin: 0, paddingLeft: 20, fontSize: 12, fontFamily: 'monospace' }}>
      {lines.map((l, i) => (
        <li key={i}>{l}</li>
      ))}
    </ol>
  );
}

// ---- pager ----

/**
 * A sandboxed page without the bridge that posts its drags as the bridge's edge drags (screen px, px/s at the events'
 * times; a mouse's with mouseX0, where its button went down).
 */
const FRAME_DOC = `<!doctype html><html><body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#E0F2FE;font:16px sans-serif;touch-action:none">
<div>框架内拖动可翻页</div>
<script>
let x0 = null, y0 = 0, mouse = false, started = false, samples = [];
function speed(t) {
  const r = samples.filter(p => t - p.t <= 100);
  return r.length < 2 || r[r.length - 1].t <= r[0].t ? 0 : (r[r.length - 1].x - r[0].x) / (r[r.length - 1].t - r[0].t) * 1000;
}
function post(phase, e) {
  samples.push({ t: e.timeStamp, x: e.screenX });
  const msg = { kind: 'edgeDrag', phase, dx: e.screenX - x0, dy: e.screenY - y0, vx: speed(e.timeStamp) };
  if (mouse) msg.mouseX0 = x0;
  parent.postMessage(msg, '*');
}
addEventListener('pointerdown', e => { x0 = e.screenX; y0 = e.screenY; mouse = e.pointerType === 'mouse'; started = false; samples = [{ t: e.timeStamp, x: x0 }]; });
addEventListener('pointermove', e => { if (x0 === null) return; post(started ? 'move' : 'start', e); started = true; });
addEventListener('pointerup', e => { if (x0 !== null && started) post('end', e); x0 = null; });
</script></body></html>`;

/**
 * Drags reach the pager in one direction: the script in the frame posts a message, the window
 * listener takes it, `parseEdgeDrag` checks its shape and `followEdgeDrag` hands it to the
 * controller. That controller has to be the one the surrounding EventPageView uses, or the frame's
 * drags would move nothing visible.
 */
function FramePage({ controller }: { controller: PageController }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Both listeners share `going` through this closure, so they must be added and removed together.
  // A new controller reruns the effect, and the drag state then starts again at null.
  useEffect(() => {
    // The last message of a drag still going (LocalWebController keeps it the same way).
    let going: EdgeDrag | null = null;
    const onMessage = (e: MessageEvent) => {
      // Only the frame this page owns may move the pager.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      // Anything `parseEdgeDrag` turns down leaves `going` as it was, so an unrelated message in
      // the middle of a drag does not break that drag off.
      const drag = parseEdgeDrag(e.data);
      if (!drag) return;
      // Tracks whether a drag still lacks its end. For start, move, end the value goes drag, newer
      // drag, null; after the null, a later mouse release in this window finds nothing to finish.
      going = drag.phase === 'start' || drag.phase === 'move' ? drag : null;
      void controller.followEdgeDrag(drag);
    };
    // As LocalWebPage: a mouse let go outside the frame (or while the frame takes no pointer) ends the drag there.
    const onPointerUp = (e: PointerEvent) => {
      // Only a mouse release counts, and only while a drag is going. Without the second test, each
      // ordinary click on the harness buttons would send the pager an end of a drag that never
      // began.
      if (e.pointerType !== 'mouse' || !going) return;
      // The drag is copied and `going` cleared before the controller is called, so a second
      // release cannot end the same drag twice.
      const d = going;
      going = null;
      // The release is given as `screenX` because the frame reports its drags in screen pixels
      // too. `clientX` would be relative to this window and could not be compared with the frame's
      // `mouseX0`.
      void controller.followEdgeDrag(brokenOffDrag(d, e.screenX));
    };
    window.addEventListener('message', onMessage);
    // Registered for the capture phase, so the window sees the release before the elements below
    // it do, and a handler there that stops propagation cannot hide it.
    window.addEventListener('pointerup', onPointerUp, true);
    return () => {
      window.removeEventListener('message', onMessage);
      // The `true` must match the one used when adding: the browser tells capture and bubble
      // listeners apart, and without it the old listener would stay on the window after
      // unmounting.
      window.removeEventListener('pointerup', onPointerUp, true);
    };
  }, [controller]);
  // `allow-scripts` on its own lets the inline script run but gives the document an opaque origin.
  // Its messages therefore carry the origin "null", which is why the handler above identifies the
  // sender by its window object and why the frame posts to '*'.
  return <iframe ref={frame} title="题目框架" sandbox="allow-scripts" srcDoc={FRAME_DOC} style={{ border: 'none', width: '100%', height: '100%', display: 'block' }} />;
}

/**
 * One controller links three parties: the EventPageView that shows the pages, the frame page that
 * feeds drags in, and the buttons that animate or jump. The pager's start, page and end callbacks
 * go to the log, so the order of events can be read after each gesture.
 */
function PagerDemo({ variant, initialPage }: { variant: PagerVariant; initialPage: number }) {
  // The initializer runs once per mount, so the controller survives the re-render that each log
  // line causes. For the same reason a later change of `initialPage` has no effect on a mounted
  // demo.
  const [controller] = useState(() => new PageController(initialPage));
  const [lines, log, clear] = useLog();
  // Indexes run from 0 to 5 while the labels show the index plus one. Index 1 holds the frame,
  // index 2 a list that scrolls vertically inside the pager, and the others plain text;
  // `animateToPage(3)` thus aims at the page labelled 4.
  const pages = 6;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 260, flex: 'none', borderBottom: '1px solid #ddd' }}>
        <EventPageView
          testId="pager"
          variant={variant}
          controller={controller}
          itemCount={pages}
          onScrollStart={(i) => log(`start ${i}`)}
          onPageChanged={(p) => log(`page ${p}`)}
          onScrollEnd={(i) => log(`end ${i}`)}
          itemBuilder={(i) =>
            i === 1 ? (
              <FramePage controller={controller} />
            ) : i === 2 ? (
              <div data-testid="inner-list" style={{ height: '100%', overflowY: 'auto', background: '#FAFAFA' }}>
                {Array.from({ length: 40 }, (_, k) => (
                  <div key={k} style={{ padding: 10 }}>
                    第 3 题 · 选项 {k + 1}
                  </div>
                ))}
              </div>
            ) : (
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 24, background: i % 2 ? '#F8F8F8' : '#FFF' }}>第 {i + 1} 题</div>
            )
          }
        />
      </div>
      <div>
        <button style={btn} onClick={() => void controller.animateToPage(3)}>
          动画到第4页
        </button>
        <button style={btn} onClick={() => controller.jumpToPage(0)}>
          跳到第1页
        </button>
        <button style={btn} onClick={clear}>
          清空记录
        </button>
      </div>
      <Log id="pager-log" lines={lines} />
    </div>
  );
}

// ---- number stepper ----

function StepperDemo() {
  // The three steppers write to one log, told apart by the prefixes `min1` and `disabled`. Their
  // `value` props are constants and the callbacks only log, so after an increase the parent still
  // passes 60, 1 and 30.
  const [lines, log] = useLog();
  return (
    <>
      <Section name="stepper" title="单次限时(分钟)">
        <NumberStepperInput value={60} onIncrease={(v) => log(`increase ${v}`)} onDecrease={(v) => log(`decrease ${v}`)} onPicked={(v) => log(`picked ${v}`)} />
      </Section>
      <Section name="stepper-min" title="最小值 1">
        <NumberStepperInput minimum={1} value={1} onIncrease={(v) => log(`min1 increase ${v}`)} onDecrease={(v) => log(`min1 decrease ${v}`)} onPicked={(v) => log(`min1 picked ${v}`)} />
      </Section>
      <Section name="stepper-disabled" title="不可编辑">
        <NumberStepperInput value={30} enabled={false} onIncrease={(v) => log(`disabled ${v}`)} onDecrease={(v) => log(`disabled ${v}`)} onPicked={(v) => log(`disabled ${v}`)} />
      </Section>
      <Section name="wheel">
        <button style={btn} onClick={() => void showNumberWheel((i, t) => log(`wheel ${i} ${t}`), 120)}>
          数字滚轮
        </button>
      </Section>
      <Log id="stepper-log" lines={lines} />
    </>
  );
}

// ---- paged lists ----

interface Row {
  /**
   * Serves as the list's item key and as `data-row`, so it has to be unique over all loaded pages.
   * The paged demo ensures that by putting the page number in front: row 3 of page 2 is '2-3'.
   */
  id: string;
  text: string;
}

/** Pages 1 to 3 of `perPage` rows, then an empty page. */
function PagedListDemo({ perPage = 10 }: { perPage?: number }) {
  // The loader below closes over the `log` of the render that built the controller. That works for
  // later requests as well, since `useLog` appends to the current list and not to a captured one.
  const [lines, log] = useLog();
  // The loader reads this ref and not the `fail` state, because its closure would keep the state
  // value of the render that created it. The state only draws the checkbox, so the two must be
  // written together.
  const failNext = useRef(false);
  const [fail, setFail] = useState(false);
  // Null until the list has mounted. The refresh and load-more buttons use optional chaining for
  // that reason, and a click without a handle does nothing.
  const ref = useRef<PagedListHandle | null>(null);
  // The page size is part of the key, so the demos with 10 and 3 rows ask for
  // `harness-paged-list-10` and `harness-paged-list-3` and do not name the same controller.
  const controller = useController(
    `harness-paged-list-${perPage}`,
    () =>
      new PagedListController<Row>(async ({ pageIndex, isRefresh }) => {
        // Logged ahead of the failure test, so a request that is about to fail shows up as well. A
        // refresh of the first page reads 'ask page 1 refresh'.
        log(`ask page ${pageIndex}${isRefresh ? ' refresh' : ''}`);
        if (failNext.current) {
          // The switch works once: it is turned off before the failure is returned, so the next
          // request succeeds and a retry can be tried without touching the checkbox.
          failNext.current = false;
          setFail(false);
          // A failure is an ordinary return value with `ok: false` and a message; the promise
          // still resolves and nothing is thrown.
          return { ok: false, message: '网络请求出现错误' };
        }
        // With `perPage` 10 the list ends at 30 rows, with 3 at 9. Page 2 starts with id '2-1' and
        // page 4 gives an empty array, which is still a success and not an error.
        const rows = pageIndex <= 3 ? Array.from({ length: perPage }, (_, i) => ({ id: `${pageIndex}-${i + 1}`, text: `第${pageIndex}页第${i + 1}行` })) : [];
        return { ok: true, value: rows };
      }),
  );
  const [count, setCount] = useState(0);
  // What `subscribe` returns is handed to React as the effect's cleanup, so it must be the
  // function that ends the subscription. The listener reads `getState()` when it runs, so the
  // count comes from the items of that moment; until its first run the counter shows 0.
  useEffect(() => controller.subscribe(() => setCount(controller.getState().items.length)), [controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div>
        <label style={{ fontSize: 14, margin: 4 }}>
          <input
            type="checkbox"
            data-testid="fail-next"
            checked={fail}
            onChange={(e) => {
              // The ref changes at once, while the state waits for the next render, so a request
              // started right after the click already sees the new choice.
              failNext.current = e.target.checked;
              setFail(e.target.checked);
            }}
          />
          下次请求失败
        </label>
        <button style={btn} onClick={() => void ref.current?.refresh()}>
          刷新
        </button>
        <button style={btn} onClick={() => void ref.current?.loadMore()}>
          加载更多
        </button>
        <span data-testid="row-count">{count}</span>
      </div>
      <Log id="request-log" lines={lines} />
      <div style={{ flex: '1 1 0', minHeight: 0, borderTop: '1px solid #ddd' }}>
        <PullToRefreshList
          ref={ref}
          testId="paged-list"
          controller={controller}
          itemKey={(r) => r.id}
          estimatedItemHeight={44}
          renderItem={(r) => (
            <div data-row={r.id} style={{ height: 44, lineHeight: '44px', padding: '0 16px', borderBottom: '1px solid #f0f0f0' }}>
              {r.text}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Delivers all 1000 rows as page 1 and nothing afterwards, to load the list with many items in a
 * single step. Rows have no fixed height here, unlike in the paged demo, so 64 is only an estimate
 * for the list.
 */
function ThousandRowsDemo() {
  // The class number cycles from 1 to 12: row 0 gets 1, row 11 gets 12 and row 12 gets 1 again. In
  // the same way the deadline day is `i % 28 + 1`, so row 27 shows 28, row 28 shows 01, and no day
  // passes the end of a month.
  const controller = useController(
    'harness-paged-list-1000',
    () =>
      new PagedListController<Row>(async ({ pageIndex }) => ({
        ok: true,
        value: pageIndex === 1 ? Array.from({ length: 1000 }, (_, i) => ({ id: String(i), text: `第${i + 1}份作业 · 高一(${(i % 12) + 1})班` })) : [],
      })),
  );
  return (
    <div style={{ height: '100%' }}>
      <PullToRefreshList
        testId="big-list"
        controller={controller}
        itemKey={(r) => r.id}
        estimatedItemHeight={64}
        renderItem={(r, i) => (
          <div data-row={r.id} style={{ margin: '6px 12px', padding: '8px 12px', borderRadius: 8, background: '#fff', boxShadow: '0 1px 2px rgba(0,0,0,0.1)' }}>
            <div style={{ fontSize: 15 }}>{r.text}</div>
            <div style={{ fontSize: 12, color: '#999' }}>截止 2025-06-{String((i % 28) + 1).padStart(2, '0')} 18:00</div>
          </div>
        )}
        background="#F2F2F2"
      />
    </div>
  );
}

// ---- countdown ----

function CountdownDemo() {
  // Each entry joins the tick value and its arrival time, so the two lists below stay aligned. A
  // value of 2 arriving 503 ms after the click is stored as '2@503' and split into '2' and '503'
  // for display.
  const [ticks, setTicks] = useState<string[]>([]);
  const [done, setDone] = useState(false);
  // Kept in a ref because replacing the timer needs no render, and because the cleanup below must
  // find the timer started last and not the one from the first render.
  const timer = useRef<CountdownTimer | null>(null);
  // Reads the ref at unmount and cancels whatever timer is there; a running one would otherwise go
  // on calling the state setters of a component that is gone.
  useEffect(() => () => timer.current?.cancel(), []);
  return (
    <Section name="countdown">
      <button
        style={btn}
        onClick={() => {
          // The old timer has to stop before the lists are emptied, or its remaining ticks would
          // mix with those of the new run, with times measured from the earlier click.
          timer.current?.cancel();
          setTicks([]);
          setDone(false);
          // Taken just before the timer is created, so the recorded times count from the click.
          // `performance.now()` is monotonic, and a change of the system clock does not distort
          // them.
          const t0 = performance.now();
          // The ref stores what `start()` returns, so that call must give back the timer itself
          // for the later `cancel()` to work.
          timer.current = new CountdownTimer(2500, (s) => setTicks((t) => [...t, `${s}@${Math.round(performance.now() - t0)}`]), { onDone: () => setDone(true) }).start();
        }}
      >
        开始 2500 ms
      </button>
      <div data-testid="countdown-ticks">{ticks.map((t) => t.split('@')[0]).join(',')}</div>
      <div data-testid="countdown-times">{ticks.map((t) => t.split('@')[1]).join(',')}</div>
      {done ? <div data-testid="countdown-done">完成</div> : null}
    </Section>
  );
}

// ---- sheets and pickers ----

const COURSES: ChoiceItem<number>[] = [
  { label: '语文', value: 1 },
  { label: '数学', value: 2 },
  { label: '英语', value: 3 },
  { label: '物理', value: 4 },
];

/**
 * The sheets draw on COURSES in different ways: the choice sheet and the multi-select take whole
 * items, such as COURSES[1] with value 2, while the dropdown gets a label and a value and the
 * wheel an array. Reordering COURSES would change which items start out selected.
 */
function SheetsDemo() {
  const [lines, log] = useLog();
  return (
    <>
      <Section name="sheets">
        <button
          style={btn}
          onClick={async () => {
            // Two separate signals are logged: 'panel action' from the callback, and 'panel
            // closed' once the promise resolves. The next button opens its panel with
            // `closeOnAction: false` and logs the action only.
            const r = await showBottomPanel({ content: <div style={{ flex: 1, background: '#fff', padding: 16 }}>导入试卷的表单</div>, closeOnAction: true, height: 0.7, actionText: '导入试卷', onAction: () => log('panel action') });
            log(`panel closed ${String(r)}`);
          }}
        >
          底部面板
        </button>
        <button
          style={btn}
          onClick={() => void showBottomPanel({ content: <div style={{ flex: 1, background: '#fff', padding: 16 }}>停留</div>, closeOnAction: false, height: 0.7, actionText: '确定申请', onAction: () => log('stay action') })}
        >
          不关闭的面板
        </button>
        <button
          style={btn}
          onClick={async () => {
            // `SheetContentCloser` pops its route with `true`. `String(r)` keeps the log line
            // readable for other outcomes too, since undefined prints as 'undefined'.
            const r = await showBottomActionSheet({ content: <SheetContentCloser />, height: 0.8, title: <b>修改分数</b> });
            log(`action sheet ${String(r)}`);
          }}
        >
          操作面板
        </button>
        <button style={btn} onClick={() => showChoiceSheet({ items: COURSES, current: COURSES[1], onSelected: (i, it) => log(`choice ${i} ${it.label}`) })}>
          单选
        </button>
        <button
          style={btn}
          onClick={async () => {
            // An empty selection and no result stay distinguishable: an empty array is truthy and
            // logs 'option sheet 0', whereas null or undefined logs 'option sheet null'.
            const r = await showOptionPickerSheet({ height: 0.7, options: COURSES, selected: [COURSES[0]], onConfirm: (sel) => log(`confirm ${sel.map((s) => s.label).join('')}`) });
            log(`option sheet ${r ? r.length : 'null'}`);
          }}
        >
          多选
        </button>
        <button style={btn} onClick={() => showOptionPicker((i, it) => log(`picker ${i} ${it.label}`), COURSES, [2])}>
          选项滚轮
        </button>
      </Section>
      <Section name="dropdown" title="下拉选择">
        <DropdownField label="数学" value={2} options={COURSES} onChanged={(it) => log(`dropdown ${it.label}`)} />
      </Section>
      <Section name="datetime" title="日期时间">
        <DateTimeDemo log={log} />
      </Section>
      <Log id="sheet-log" lines={lines} />
    </>
  );
}

/**
 * A component of its own, because `usePageRoute` is a hook and has to run while the sheet's
 * content renders. Called in SheetsDemo, it would run as part of the demo page and not of the
 * sheet.
 */
function SheetContentCloser() {
  const route = usePageRoute();
  return (
    <div style={{ flex: 1, padding: 16 }}>
      <button style={btn} onClick={() => route.pop(true)}>
        保存
      </button>
    </div>
  );
}

function DateTimeDemo({ log }: { log: (l: string) => void }) {
  // Null until a date has been picked. If the picker resolves to null or undefined, the handler's
  // `?? start` puts back the value from the render in which it was clicked, so such a result never
  // clears an earlier choice.
  const [start, setStart] = useState<Date | null>(null);
  // Handled like `start`. The publish button passes both values to `ensureTimeRange` as they are,
  // null included, and logs which way the answer went.
  const [end, setEnd] = useState<Date | null>(null);
  // Formats in local time and adds 1 to the month because `getMonth()` counts from 0. Five January
  // 2025 at 9:07 becomes '2025-01-05 09:07', and null becomes the text for "not chosen".
  const fmt = (d: Date | null) => (d ? `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` : '未选择');
  return (
    <div>
      <button style={btn} onClick={async () => setStart((await showDateTimePicker({ value: start })) ?? start)}>
        开始 {fmt(start)}
      </button>
      <button style={btn} onClick={async () => setEnd((await showDateTimePicker({ value: end, accent: '#448AFF' })) ?? end)}>
        结束 {fmt(end)}
      </button>
      <button style={btn} onClick={() => log(ensureTimeRange(start, end) ? 'range ok' : 'range refused')}>
        发布
      </button>
    </div>
  );
}

// ---- form rows ----

const PAPERS: CheckItem[] = [
  { id: 'p1', name: '期中试卷A', checked: true },
  { id: 'p2', name: '期中试卷B', checked: true },
  { id: 'p3', name: '一份名字特别特别长的试卷', checked: true },
];

/**
 * The second chip row picks these by index and overrides `visible` on a spread copy of MODES[1],
 * so the shared entry stays visible in the first row. The empty description there covers an option
 * that has no explanatory text.
 */
const MODES: ChipOption[] = [
  { value: '0', label: '逐题评分', description: '按题目逐一批改', code: 0 },
  { value: '1', label: '整卷评分', description: '', code: 1 },
  { value: '2', label: '自动批改', description: '客观题自动判分', code: 2 },
];

function FormsDemo() {
  // Callbacks of read-only or disabled controls log 'never', so that word in the list means such a
  // control fired. Checked papers are logged compactly, for example 'p1:1 p2:0 p3:1' after the
  // second one is unticked.
  const [lines, log] = useLog();
  // Feeds the editable row only. Its handler must store the new name as well as log it, because
  // the row shows the `value` it is given.
  const [name, setName] = useState('第三单元测试');
  return (
    <>
      <Section name="publish-name">
        <PublishNameRow value={name} editable onChanged={(n) => { setName(n); log(`name ${n}`); }} />
        <PublishNameRow value="只读名称" editable={false} onChanged={() => log('never')} />
      </Section>
      <Section name="check-list">
        <CheckListField label="选择试卷" items={PAPERS} hint="请选择试卷" editable onChanged={(items) => log(`papers ${items.map((i) => `${i.id}:${i.checked ? 1 : 0}`).join(' ')}`)} />
        <CheckListField label="面向班级" items={[]} hint="请选择教学班级" editable />
        <CheckBoxToggle initialValue={false} onChanged={(v) => log(`toggle ${v}`)} />
      </Section>
      <Section name="chips">
        <OptionChipsRow title="批改模式" options={MODES} value="2" enabled onSelect={(o, s) => log(`chip ${o.value} ${s}`)} />
        <OptionChipsRow title="发布类型" generation={2} descriptionLines={2} options={[MODES[0], { ...MODES[1], visible: false }, MODES[2]]} value="0" enabled={false} onSelect={() => log('never')} />
      </Section>
      <Section name="text-page">
        <button style={btn} onClick={async () => log(`text ${JSON.stringify(await pushTextInputPage({ title: '预约名称', initialText: '', hint: '请输入考试预约名称' }))}`)}>
          编辑预约名称
        </button>
      </Section>
      <Log id="forms-log" lines={lines} />
    </>
  );
}

// ---- tiles and display views ----

function TilesDemo() {
  const [lines, log] = useLog();
  // The button adds 17 modulo 101, which keeps the value within the gauge's range of 0 to 100: 72
  // becomes 89, then 106 wraps to 5. As 17 and 101 share no factor, all 101 values come up before
  // one repeats.
  const [g, setG] = useState(72);
  // The sample counts agree with each other and should be changed together: 12 objective and 8
  // subjective make 20 exercises, 100 examined and 20 missing make 120 students, and 40 in
  // correction plus 60 corrected make 100. The `stats={null}` header and the gauge with `max={0}`
  // cover absent data and a zero range.
  return (
    <>
      <Section name="grade-stats">
        <GradeStatsHeader stats={{ examedTotal: 45, exerciseTotal: 20, objectiveTotal: 12, subjectiveTotal: 8, autoCorrectTotal: 12, manualCorrectTotal: 8, hasCorrectExerciseTotal: 5, nonCorrectExerciseTotal: 3 }} />
        <GradeStatsHeader stats={null} />
      </Section>
      <Section name="task-stats">
        <TaskStatHeader status={1} counts={{ classesNum: 3, classStudentNum: 120, examedTotal: 100, missExamTotal: 20, correctingTotal: 40, correctedTotal: 60 }} markWord={markingWord('score')} onOpenStudents={(f) => log(`open ${f}`)} />
        <StatTile title="已提交" count={12} unit="人/次" />
      </Section>
      <Section name="info-lines">
        <InfoLine label="批改模式" value="逐题评分" />
        <InfoLine label="限时(分钟)" value="60" />
      </Section>
      <Section name="sheet-buttons">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SheetActionButton label="不同意并退出" color="#999999" onPressed={() => log('decline')} />
          <div style={{ width: 0.6, height: 48, background: '#E0E0E0' }} />
          <SheetActionButton label="同意并启用" color="rgba(26,155,252,0.4)" onPressed={() => log('accept')} />
        </div>
      </Section>
      <Section name="gauges">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <CircularGauge value={g} max={100} size={130} startAngle={145} sweepAngle={250} trackWidth={8} trackColor="#F2F2F2" barWidth={6} barColor={['#FF5252', '#FCDA02']} shadow={{ width: 10, color: '#FFEB3B', opacity: 0.05 }}>
            <span style={{ fontSize: 24 }}>{g}</span>
          </CircularGauge>
          <ProgressGauge value={35} color="#1A9BFC">
            <span>35%</span>
          </ProgressGauge>
          <CircularGauge value={3} max={0} size={80}>
            <span>-</span>
          </CircularGauge>
          <button style={btn} onClick={() => setG((v) => (v + 17) % 101)}>
            变化
          </button>
        </div>
      </Section>
      <Section name="carousel">
        <BannerCarousel
          height={160}
          interval={3000}
          markers={{ active: '#1A9BFC', inactive: 'rgba(255,255,255,0.38)' }}
          slides={['#1A9BFC', '#FFA953', '#4CAF50'].map((c, i) => (
            <div key={i} style={{ height: '100%', background: c, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 22 }}>
              横幅 {i + 1}
            </div>
          ))}
        />
      </Section>
      <Section name="pages">
        <button style={btn} onClick={() => void pushPage(<NotificationDetailPage item={{ title: '期末考试安排', date: '2025-06-01 08:00', content: '请同学们按时参加考试。\n考场安排见附件。' }} />)}>
          通知详情
        </button>
        <button style={btn} onClick={() => void pushPage(<PhotoGalleryPage initialIndex={2} photos={[1, 2, 3, 4, 5].map(() => ({ image: 'assets/images/no_data.png' }))} />)}>
          照片
        </button>
      </Section>
      <Log id="tiles-log" lines={lines} />
    </>
  );
}

/**
 * `render` is a function, so listing a view creates no element until it is called. Two demos
 * appear twice with different props: the pager starts at index 4, the fifth page, for grading, and
 * the paged list runs with 3 rows per page, 9 in total, to give a short list.
 */
export const viewsB: HarnessView[] = [
  { id: 'kit2-pager', title: '翻页视图（作答）', render: () => <PagerDemo variant="answering" initialPage={0} /> },
  { id: 'kit2-pager-grading', title: '翻页视图（批改，从第5页开始）', render: () => <PagerDemo variant="grading" initialPage={4} /> },
  { id: 'kit2-stepper', title: '数字步进器', render: () => <StepperDemo /> },
  { id: 'kit2-paged-list', title: '分页列表', render: () => <PagedListDemo /> },
  { id: 'kit2-paged-list-short', title: '分页列表（每页 3 行）', render: () => <PagedListDemo perPage={3} /> },
  { id: 'kit2-paged-list-1000', title: '分页列表（1000 行）', render: () => <ThousandRowsDemo /> },
  { id: 'kit2-countdown', title: '倒计时', render: () => <CountdownDemo /> },
  { id: 'kit2-sheets', title: '底部面板与选择器', render: () => <SheetsDemo /> },
  { id: 'kit2-forms', title: '表单行', render: () => <FormsDemo /> },
  { id: 'kit2-tiles', title: '统计块与展示视图', render: () => <TilesDemo /> },
];
