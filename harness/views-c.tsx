// Views for measuring the routes, load states, overlay, toasts, loading button, buttons and photo tiles.
import { useState, type ReactNode } from 'react';
import type { HarnessView } from './types';
import { pushFadePage, pushPage, pushSlidePage, replacePage, usePageRoute } from '../src/ui/nav/navigator';
import { LoadStateView, type LoadState } from '../src/ui/feedback/LoadStateView';
import { hideLoadingDialog, showCenterToast, showErrorToast, showInfoToast, showLoadingDialog, showLongToast, showSuccessToast, showToast } from '../src/ui/feedback/feedback';
import type { OverlayHandle } from '../src/core/http/client';
import { LoadingButton, LoadingButtonController } from '../src/ui/controls/LoadingButton';
import { AppButton, BlackBackIcon, IconTextButton, PillButton, PrimaryButton, SvgIconTile, WhiteBackIcon } from '../src/ui/controls/buttons';
import { PhotoTile } from '../src/ui/photos/PhotoTile';
import { openPhotoViewer } from '../src/ui/photos/openPhotoViewer';
import { ChartSpinner } from '../src/ui/charts/EchartsView';

const btn = { margin: 4, padding: '6px 10px', fontSize: 14 } as const;

/**
 * Index keys are sufficient because each demo here only appends to its list, so a row keeps its
 * position.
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

// ---- routes ----

function RoutePage({ name, log }: { name: string; log: (l: string) => void }) {
  // `pop` hands a value back to whoever opened this page, and the opener logs it. Replacing opens
  // the same component with a longer name, so two replacements of 推入 give 推入后继后继, each with its
  // own log line when its promise resolves.
  const route = usePageRoute();
  return (
    <div data-testid={`page-${name}`} style={{ height: '100%', background: '#E3F2FD', padding: 16 }}>
      <p>{name}</p>
      <button style={btn} onClick={() => route.pop(`${name}的值`)}>
        带值返回
      </button>
      <button style={btn} onClick={() => void replacePage(<RoutePage name={`${name}后继`} log={log} />).then((v) => log(`后继 ${String(v)}`))}>
        替换
      </button>
    </div>
  );
}

function RoutesDemo() {
  const [lines, setLines] = useState<string[]>([]);
  // Pages pushed from here keep the `log` of the render that opened them. The updater form lets
  // that old function add to the current list, so lines from a page and its successors all survive
  // on the base page.
  const log = (l: string) => setLines((x) => [...x, l]);
  // The push and fade openers return promises, while the slide opener reports through a callback,
  // hence the different wiring. `String(v)` prints 'undefined' when a page closes without a value.
  return (
    <div data-testid="routes-base" style={{ padding: 16 }}>
      <button style={btn} onClick={() => void pushPage(<RoutePage name="推入" log={log} />).then((v) => log(`推入 ${String(v)}`))}>
        推入
      </button>
      <button style={btn} onClick={() => pushSlidePage(<RoutePage name="滑入" log={log} />, (v) => log(`滑入 ${String(v)}`))}>
        滑入
      </button>
      <button style={btn} onClick={() => void pushFadePage(<RoutePage name="淡入" log={log} />).then((v) => log(`淡入 ${String(v)}`))}>
        淡入
      </button>
      <Log id="routes-log" lines={lines} />
    </div>
  );
}

// ---- load states ----

const STATES: LoadState[] = ['State_Loading', 'State_Error', 'State_Empty', 'State_Success'];

function LoadStatesDemo() {
  const [taps, setTaps] = useState<string[]>([]);
  // A plain function called inline, not a component. It gives each state view a bounded,
  // positioned flex column 260 px high, so a view that fills its parent has a definite size to
  // fill.
  const box = (name: string, child: ReactNode) => (
    <section data-testid={name} style={{ height: 260, position: 'relative', display: 'flex', flexDirection: 'column', borderBottom: '1px solid #eee' }}>
      {child}
    </section>
  );
  // All four states receive the same child and both tap handlers, so what appears or reacts
  // depends on the state alone. The last two boxes vary loading itself: one with text but no
  // indicator, placed at the top, and one with nothing but the state.
  return (
    <div>
      {STATES.map((s) =>
        box(
          s,
          <LoadStateView state={s} showLoadingText onEmptyTap={() => setTaps((t) => [...t, 'empty'])} onErrorTap={() => setTaps((t) => [...t, 'error'])} backgroundColor="#FAFAFA" margin={6} padding={4}>
            <span data-testid="content">内容</span>
          </LoadStateView>,
        ),
      )}
      {box('text-top', <LoadStateView state="State_Loading" showLoadingText showLoadingIndicator={false} alignment="topCenter" />)}
      {box('bare', <LoadStateView state="State_Loading" />)}
      <Log id="load-taps" lines={taps} />
    </div>
  );
}

// ---- overlay and toasts ----

declare global {
  // Merges with the built-in Window type. `declare global` is allowed because the imports make
  // this file a module.
  interface Window {
    /**
     * Optional because it stays undefined until an overlay has been opened.
     */
    kitOverlay?: OverlayHandle;
  }
}

function FeedbackDemo() {
  const [taps, setTaps] = useState(0);
  // The handle goes on `window`, outside React state, so storing it causes no render. Only the
  // latest handle is held, and that is the one the close button passes on; before the first
  // opening it passes undefined.
  const overlay = (message: string) => {
    window.kitOverlay = showLoadingDialog(message);
  };
  // The label doubles as the React key of its button, so labels must stay distinct. Typing the
  // result as `unknown` lets functions with different return values share the list, as the click
  // handler discards the result.
  const toasts: [string, () => unknown][] = [
    ['普通提示', () => showToast('已保存')],
    ['长提示', () => showLongToast('网络请求出现错误')],
    ['居中提示', () => showCenterToast('不能为空')],
    ['信息提示', () => showInfoToast('请先选择班级')],
    ['错误提示', () => showErrorToast('提交失败')],
    ['成功提示', () => void showSuccessToast('发布成功')],
  ];
  // The counting button is fixed 90 px above the bottom edge, to show whether clicks still reach
  // it while a toast is up. `...btn` has to come first in its style, so that '0 auto' replaces the
  // margin of 4 and centres the button.
  return (
    <div style={{ padding: 16 }}>
      <button style={btn} onClick={() => overlay('')}>
        无消息加载
      </button>
      <button style={btn} onClick={() => overlay('正在提交...')}>
        有消息加载
      </button>
      {toasts.map(([label, show]) => (
        <button key={label} style={btn} onClick={() => void show()}>
          {label}
        </button>
      ))}
      <button data-testid="under-toast" style={{ ...btn, position: 'fixed', left: 0, right: 0, bottom: 90, margin: '0 auto', width: 200 }} onClick={() => setTaps((n) => n + 1)}>
        下面的按钮 {taps}
      </button>
      <button data-testid="close-overlay" style={btn} onClick={() => hideLoadingDialog(window.kitOverlay)}>
        关闭
      </button>
    </div>
  );
}

// ---- loading button ----

function LoadingButtonDemo() {
  // Created once per mount, because a new controller on each render would cut the button off from
  // the one the operation buttons act on.
  const [controller] = useState(() => new LoadingButtonController());
  const [presses, setPresses] = useState(0);
  // The disabled button has its own controller, so success, error, reset and stop change only the
  // enabled one.
  const [off] = useState(() => new LoadingButtonController());
  // The operation names are used to look up the methods, so each must be a method of
  // LoadingButtonController. `as const` keeps them as literal types; as plain strings TypeScript
  // could not check `controller[op]`.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <div data-testid="enabled">
        <LoadingButton controller={controller} onPressed={() => setPresses((n) => n + 1)} label={<span style={{ color: '#fff', fontSize: 18 }}>登录</span>} color="#03A9F4" width={240} />
      </div>
      <div data-testid="disabled">
        <LoadingButton controller={off} onPressed={null} label={<span style={{ color: '#fff', fontSize: 18 }}>登录</span>} color="#03A9F4" width={240} />
      </div>
      <p data-testid="presses">{presses}</p>
      <div>
        {(['success', 'error', 'reset', 'stop'] as const).map((op) => (
          <button key={op} style={btn} onClick={() => controller[op]()}>
            {op}
          </button>
        ))}
      </div>
    </div>
  );
}

// ---- buttons ----

function ButtonsDemo() {
  const [taps, setTaps] = useState<string[]>([]);
  // Calling `tap('app')` during render only builds the handler; the line is added when the button
  // calls it. Disabled buttons get 'never', so that word in the list shows that one of them fired.
  const tap = (l: string) => () => setTaps((t) => [...t, l]);
  // Wraps a sample in a row with its own test id. The gap is 0, so any space between neighbouring
  // buttons comes from the buttons themselves.
  const s = (name: string, child: ReactNode) => (
    <section data-testid={name} style={{ padding: '8px 16px', display: 'flex', alignItems: 'center', gap: 0 }}>
      {child}
    </section>
  );
  return (
    <div>
      {s('app-button', <AppButton label="保存测试" onPressed={tap('app')} />)}
      {s('app-button-off', <AppButton label="保存测试" disabled onPressed={tap('never')} />)}
      {s(
        'primary-row',
        <>
          <PrimaryButton label="保存" onPressed={tap('save')} />
          <PrimaryButton label="删除" color="#FF9800" onPressed={tap('delete')} />
        </>,
      )}
      {s('primary-off', <PrimaryButton label="下一步" disabled onPressed={tap('never')} />)}
      {s(
        'pills',
        <>
          <PillButton label="全部" textColor="#FFFFFF" backgroundColor="#1A9BFC" padding="0 12px" onTap={tap('pill')} />
          <PillButton label="未读(0)" textColor="#333333" backgroundColor="#F2F2F2" padding="0 12px" enabled={false} onTap={tap('never')} />
        </>,
      )}
      {s('icon-text', <IconTextButton icon={<span style={{ display: 'block', width: 30, height: 30, background: '#1A9BFC' }} />} label={<span style={{ fontSize: 12 }}>学生名单</span>} onTap={tap('icon-text')} />)}
      {s(
        'svg-tiles',
        <>
          <SvgIconTile iconName="tqpaper" label="试卷管理" width={90} onTap={tap('tile')} />
          <SvgIconTile iconName="tqpublish" width={90} onTap={tap('bare tile')} />
        </>,
      )}
      {s(
        'back-icons',
        <>
          <span data-testid="black">
            <BlackBackIcon />
          </span>
          <span data-testid="white" style={{ background: '#1A9BFC' }}>
            <WhiteBackIcon />
          </span>
          <span data-testid="rtl" dir="rtl">
            <BlackBackIcon />
          </span>
        </>,
      )}
      {s('chart-spinner', <ChartSpinner />)}
      <Log id="button-taps" lines={taps} />
    </div>
  );
}

// ---- photo tiles ----

const PHOTOS = ['assets/images/no_data.png', 'assets/images/server_error.png', 'assets/images/header_person.png'];

function PhotoTilesDemo() {
  // Starts from PHOTOS, and deleting filters into a new array, so the constant stays intact and a
  // remount brings back all three photos.
  const [list, setList] = useState(PHOTOS);
  const [adds, setAdds] = useState(0);
  // A tile and its viewer entry must carry the same `heroTag`, so both are computed as 1000 plus
  // the index, '1002' for the third photo. After the first is deleted, the tags move down
  // together, since both come from the same `list`. The last tile has no `photoUrl`, and its taps
  // raise `adds`.
  return (
    <div style={{ padding: 16 }}>
      <div data-testid="tiles" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {list.map((url, i) => (
          <PhotoTile key={`${i}:${url}`} photoUrl={url} heroTag={String(1000 + i)} onTap={() => void openPhotoViewer(list.map((u, j) => ({ url: u, heroTag: String(1000 + j) })), i)} onDelete={() => setList((l) => l.filter((_, j) => j !== i))} />
        ))}
        <PhotoTile photoUrl="assets/images/missing-photo.png" onTap={() => undefined} onDelete={() => undefined} />
        <PhotoTile onTap={() => setAdds((n) => n + 1)} />
      </div>
      <p data-testid="adds">{adds}</p>
    </div>
  );
}

/**
 * Each entry defers its demo behind `render`, so the demo's state and controllers come into being
 * only when React mounts the element it returns.
 */
export const viewsC: HarnessView[] = [
  { id: 'routes', title: '页面路由', render: () => <RoutesDemo /> },
  { id: 'load-states', title: '加载状态', render: () => <LoadStatesDemo /> },
  { id: 'feedback', title: '加载框与提示', render: () => <FeedbackDemo /> },
  { id: 'loading-button', title: '登录按钮', render: () => <LoadingButtonDemo /> },
  { id: 'buttons', title: '按钮与图标', render: () => <ButtonsDemo /> },
  { id: 'photo-tiles', title: '照片', render: () => <PhotoTilesDemo /> },
];
