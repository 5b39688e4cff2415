// @vitest-environment happy-dom
// The grading panes against hand-answered service calls: the class the teacher sees, the finish button's guard and
// the question ids a tap sends.
import { act, createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublishedWork } from '../../records/teacher';
import { feedback } from '../../ui/feedback/feedback';
import { testRoot } from '../../test/dom';
import type { PaneHandle } from './paneKit';

type Answer = (r: { ok: true; value: unknown } | { ok: false; message: string }) => Promise<void>;
const calls: { method: string; form: Record<string, unknown>; answer: Answer }[] = [];
const fake = (method: string) => (form: Record<string, unknown>) =>
  new Promise((resolve) => calls.push({ method, form, answer: (r) => act(async () => resolve(r)) }));

vi.mock('../../services/teacher', () => {
  const api = () => ({
    fetchSelectableClasses: fake('classes'),
    fetchCorrectByClasses: fake('rows'),
    fetchCorrectByExercise: fake('progress'),
    fetchCorrectTitlesByTitleInfo: fake('answers'),
  });
  return {
    TeacherMainApi: vi.fn(function () {
      return api();
    }),
    PaperCorrectApi: vi.fn(function () {
      return { fetchCorrectTaskBySaveKinds: fake('papers'), fetchCorrectTaskByTitles: fake('titles'), submitCorrectComplete: fake('submit') };
    }),
  };
});

const { GradeByClassPane } = await import('./GradeByClassPane');
const { GradeByQuestionPane } = await import('./listPanes');
const { GradingFinishByPaperPage, GradingFinishByQuestionPage } = await import('./finishPages');

const task = { courseId: '1002', saveKindId: '31005', teacherMarkType: 3 } as PublishedWork;
const ok = (value: unknown) => ({ ok: true as const, value });
const of = (method: string) => calls.filter((c) => c.method === method);
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('grading panes', () => {
  const dom = testRoot();
  beforeEach(() => {
    calls.length = 0;
    act(() => feedback.clearAll());
  });
  const rows = () => [...dom.host.querySelectorAll('[data-testid="class-grading-row"]')].map((r) => r.textContent);

  it('by class: the class asked last decides the rows; an unknown class keeps the one shown and asks nothing', async () => {
    const pane = createRef<PaneHandle>();
    dom.render(<GradeByClassPane ref={pane} gen={1} termId="202" task={task} />);
    await settle();
    await of('classes')[0].answer(ok([{ selClassId: '2102', className: '一班' }, { selClassId: '2112', className: '二班' }]));
    act(() => pane.current!.selectClass!('2112'));
    await of('rows')[1].answer(ok([{ studentUser: 's2', trueName: '乙', testNumLimit: 1, correctStateChs1: '待批改' }]));
    await of('rows')[0].answer(ok([{ studentUser: 's1', trueName: '甲', testNumLimit: 1, correctStateChs1: '待批改' }]));
    expect(rows()).toEqual(['s2乙待批改']);
    expect(of('rows').map((c) => c.form.selClassId)).toEqual(['2102', '2112']);

    act(() => pane.current!.selectClass!('9999'));
    expect(of('rows')).toHaveLength(2);
    expect(dom.host.textContent).toContain('二班');
    act(() => pane.current!.reload());
    expect(of('rows').map((c) => c.form.selClassId)).toEqual(['2102', '2112', '2112']);
  });

  it('by question: empty pieces of the ids are skipped; a piece that is no integer, or no id at all, ends the tap silently', async () => {
    dom.render(<GradeByQuestionPane gen={1} termId="202" task={task} />);
    await settle();
    await of('progress')[0].answer(
      ok([
        { testKnowledge: '函数', nonCorrectNum: 3, correctedNum: 0, titleInforIds: '12,15,', correctedChs: '0' },
        { testKnowledge: '集合', nonCorrectNum: 2, correctedNum: 0, titleInforIds: '12,x', correctedChs: '0' },
        { testKnowledge: '数列', nonCorrectNum: 2, correctedNum: 0, correctedChs: '0' },
      ]),
    );
    const counts = [...dom.host.querySelectorAll('[data-testid="question-row"] [role="button"]')] as HTMLElement[];
    for (const tapped of [counts[2], counts[4]]) {
      act(() => feedback.clearAll());
      act(() => tapped.click());
      expect(feedback.getSnapshot().toast).toBeFalsy();
      expect(of('answers')).toHaveLength(0);
    }
    act(() => counts[0].click());
    expect(of('answers').map((c) => c.form.titleInforIds)).toEqual([['12', '15']]);
  });

  it('finish by paper: 批改完毕 waits for a successful load and is off again while the list reloads', async () => {
    dom.render(<GradingFinishByPaperPage saveKindName="第三单元测验" courseId="1004" termId="202" saveKindId="31007" teacherMarkType={3} />);
    const button = () => [...dom.host.querySelectorAll('button')].find((b) => b.textContent === '批改完毕')!;
    await settle();
    expect(button().disabled).toBe(true);
    await of('papers')[0].answer({ ok: false, message: '服务器忙' });
    expect(button().disabled).toBe(true);
    act(() => ([...dom.host.querySelectorAll('*')].find((e) => e.textContent === '加载失败，请轻触重试!' && e.children.length === 0) as HTMLElement).click());
    await of('papers')[1].answer(ok([{ saveKindName: '物理练习卷', examNum: 16, correctTotal: 20, hasCorrectNum: 15, saveKindId: '31007' }]));
    expect(button().disabled).toBe(false);
    expect(dom.host.textContent).toContain('15/20');
  });

  it('finish by question: a reply without a question list shows the empty view, whose tap asks again', async () => {
    dom.render(<GradingFinishByQuestionPage saveKindName="第三单元测验" courseId="1004" termId="202" saveKindId="31007" teacherMarkType={3} />);
    await settle();
    await of('titles')[0].answer(ok(null));
    const empty = [...dom.host.querySelectorAll('*')].find((e) => e.textContent === '暂无相关数据,轻触重试~' && e.children.length === 0) as HTMLElement;
    expect(empty).toBeTruthy();
    expect(feedback.getSnapshot().toast).toBeFalsy();
    act(() => empty.click());
    await settle();
    expect(of('titles')).toHaveLength(2);
  });
});
