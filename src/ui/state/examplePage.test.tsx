// @vitest-environment happy-dom
// A data page written the way app pages are: its controller through useController, its load through useRequest,
// its post through AsyncButton. Copy this shape for a new page.
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CallOptions, ServiceResult } from '../../services/frame';
import { controllers, useController, useObservable } from './controllers';
import { Observable } from './observable';
import { showFailure, useRequest } from './request';
import { AsyncButton } from '../controls/AsyncButton';
import { PillButton } from '../controls/buttons';
import { LoadStateView } from '../feedback/LoadStateView';
import { feedback, showToast } from '../feedback/feedback';
import { testRoot } from '../../test/dom';

// ---- the page ----

/** The service object the page uses (a real page takes one from src/services). */
interface RosterApi {
  fetchStudents(form: { classId: string }, opts?: CallOptions): Promise<ServiceResult<string[]>>;
  remindAll(form: { classId: string }, opts?: CallOptions): Promise<ServiceResult<true>>;
}

/** What the page keeps beyond a render and what other pages may reach by its key. No work in the constructor. */
class RosterController {
  readonly classId = new Observable('c1');
  constructor(readonly api: RosterApi) {}
}

const ROSTER_KEY = 'example-roster';

function RosterPage({ api }: { api: RosterApi }) {
  const c = useController(ROSTER_KEY, () => new RosterController(api));
  const classId = useObservable(c.classId);
  // Asked again when the class changes; the reply for the class before is dropped, and closing the page aborts it.
  const students = useRequest((signal) => c.api.fetchStudents({ classId }, { signal }), [c, classId]);

  async function remind() {
    const r = await c.api.remindAll({ classId });
    if (!r.ok) return showFailure(r);
    showToast('已提醒');
  }

  return (
    <div>
      {['c1', 'c2'].map((id) => (
        <PillButton key={id} label={id} onTap={() => c.classId.set(id)} />
      ))}
      <LoadStateView state={students.loadState} onErrorTap={students.reload} onEmptyTap={students.reload} fillParent={false}>
        <ul>
          {students.value?.map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
      </LoadStateView>
      <AsyncButton label="全部提醒" onPress={remind} />
    </div>
  );
}

// ---- its tests ----

/** An api whose replies the test gives by hand. */
function fakeApi() {
  const calls: { what: string; classId: string; signal?: AbortSignal; answer: (r: ServiceResult<unknown>) => Promise<void> }[] = [];
  const call = <T,>(what: string, form: { classId: string }, opts?: CallOptions) =>
    new Promise<ServiceResult<T>>((resolve) => calls.push({ what, classId: form.classId, signal: opts?.signal, answer: (r) => act(async () => resolve(r as ServiceResult<T>)) }));
  const api: RosterApi = {
    fetchStudents: (form, opts) => call('fetch', form, opts),
    remindAll: (form, opts) => call('remind', form, opts),
  };
  return { api, calls };
}

describe('a page built from the tools', () => {
  const dom = testRoot();
  beforeEach(() => act(() => feedback.clearAll()));
  const names = () => [...dom.host.querySelectorAll('li')].map((li) => li.textContent);
  const button = (text: string) => [...dom.host.querySelectorAll('button')].find((b) => b.textContent === text)!;
  const toast = () => feedback.getSnapshot().toast?.text ?? null;

  it('shows the class chosen last, even when the earlier class answers later', async () => {
    const { api, calls } = fakeApi();
    dom.render(<RosterPage api={api} />);
    act(() => button('c2').click());
    await calls[1].answer({ ok: true, value: ['李雷'] });
    await calls[0].answer({ ok: true, value: ['韩梅梅'] });
    expect(calls.map((c) => c.classId)).toEqual(['c1', 'c2']);
    expect(names()).toEqual(['李雷']);
  });

  it('a failed load shows its text and the retry view; the retry loads', async () => {
    const { api, calls } = fakeApi();
    dom.render(<RosterPage api={api} />);
    await calls[0].answer({ ok: false, message: '服务器忙' });
    expect(toast()).toBe('服务器忙');
    act(() => button('加载失败，请轻触重试!').click());
    await calls[1].answer({ ok: true, value: ['李雷'] });
    expect(names()).toEqual(['李雷']);
  });

  it('another page finds the live controller and its change reaches the page', async () => {
    const { api, calls } = fakeApi();
    dom.render(<RosterPage api={api} />);
    act(() => controllers.find<RosterController>(ROSTER_KEY)!.classId.set('c2'));
    expect(calls.map((c) => c.classId)).toEqual(['c1', 'c2']);
    await calls[1].answer({ ok: true, value: [] });
    expect(dom.host.textContent).toContain('暂无相关数据');
  });

  it('the post goes out once while busy; a forced sign-out shows no toast', async () => {
    const { api, calls } = fakeApi();
    dom.render(<RosterPage api={api} />);
    act(() => button('全部提醒').click());
    act(() => button('全部提醒').click());
    expect(calls.filter((c) => c.what === 'remind')).toHaveLength(1);
    await calls[1].answer({ ok: false, message: '登录已过期', signedOut: true });
    expect(toast()).toBeNull();
    act(() => button('全部提醒').click());
    await calls[2].answer({ ok: true, value: true });
    expect(toast()).toBe('已提醒');
  });

  it('closing the page aborts its load and releases its controller', async () => {
    const { api, calls } = fakeApi();
    dom.render(<RosterPage api={api} />);
    dom.render(null);
    await act(async () => undefined);
    expect(calls[0].signal?.aborted).toBe(true);
    expect(controllers.find(ROSTER_KEY)).toBeUndefined();
  });
});
