// @vitest-environment happy-dom
// The first generation's publish-management homework form, which no page of that generation opens: its frame,
// its fixed publish name and its publish.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../core/appConfig';
import { getEventBus } from '../../core/events';
import { setLogSink } from '../../core/log';
import { state } from '../../core/session';
import { PublishListApi } from '../../services/teacher';
import { feedback } from '../../ui/feedback/feedback';
import { freshCore } from '../../test/setup';
import { mount, type Mounted } from '../../test/mount';
import { HomeworkItemEvent, PublishChangedEvent } from '../events';
import { formTexts } from './form.logic';
import { PublishFormBody, PublishFormController } from './PublishForm';

let view: Mounted | null = null;
beforeEach(() => {
  freshCore();
  act(() => feedback.clearAll());
  state.appConfig = { currTermId: '202', currentTerm: { subName: '2026-2027学年第一学期' }, termKinds: [], courseKinds: [{ courseId: '1002', courseName: '数学' }] } as unknown as AppConfig;
});
afterEach(() => {
  view?.unmount();
  view = null;
  vi.restoreAllMocks();
});

describe('HomeworkPublishFormNew of the first generation', () => {
  it('shows its fixed publish name, publishes with the name it was opened with and fires the publish change only', async () => {
    const proto = Object.getPrototypeOf(new PublishListApi(1)) as { addPublish: (form: Record<string, unknown>) => Promise<unknown> };
    const add = vi.spyOn(proto, 'addPublish').mockResolvedValue({ ok: true, value: true });
    const c = new PublishFormController('homeworkNew', 1, {
      courseId: '1002',
      termId: '202',
      status: 'add',
      record: null,
      publishName: '集合-发布',
      paperFileName: '集合',
      paperFileId: '94001',
      papers: [{ saveKindId: '301', saveKindName: 'A' }],
      classes: [{ selClassId: '12', className: '一班' }, { selClassId: '15', className: '二班' }],
    });
    const seen: object[] = [];
    getEventBus().on(PublishChangedEvent, (e) => void seen.push(e));
    getEventBus().on(HomeworkItemEvent, (e) => void seen.push(e));
    const pop = vi.fn();
    view = mount(<PublishFormBody c={c} pop={pop} />);
    expect(formTexts('homeworkNew', 1).title).toBe('在线作业(新版)');
    expect(view.host.textContent).toContain('集合-发布');
    // The publish name is text, not a field.
    expect(view.all('button').some((b) => b.getAttribute('aria-label') === '发布名称')).toBe(false);
    const button = view.all('button').find((b) => b.textContent === '发布作业')!;
    await act(async () => button.click());
    await act(async () => undefined);
    const form = add.mock.calls[0][0];
    expect([form.saveKindPublishName, form.selClasses, form.selSaveKinds, 'markAutoType' in form, 'enableSnap' in form]).toEqual(['集合-发布', ['12', '15'], ['301'], false, false]);
    expect(pop).toHaveBeenCalledWith('refresh');
    expect(seen).toEqual([new PublishChangedEvent(1, 3, '1002')]);
  });

  it('prints the marking mode and the score switch to the console, debug switch off', async () => {
    const lines: string[] = [];
    setLogSink((l) => void lines.push(l));
    try {
      const c = new PublishFormController('homeworkNew', 1, { courseId: '1002', termId: '202', status: 'add', record: null, publishName: '集合-发布', papers: [], classes: [] });
      view = mount(<PublishFormBody c={c} pop={vi.fn()} />);
      await act(async () => view!.all('input').find((i) => i.getAttribute('aria-label') === '成绩学生可见')!.click());
      await act(async () => view!.all('[role="radio"]').find((b) => b.textContent === '阅览模式')!.click());
      expect(lines).toEqual(['学生成绩1, false', '批改模式, 1']);
    } finally {
      setLogSink((l) => console.log(l));
    }
  });
});
