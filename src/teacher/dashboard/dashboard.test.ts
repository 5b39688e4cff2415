// The dashboard's tiles, gauges, workflow and shortcuts, the ring's tap, and the student list's grouping and search.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaperCompletionInfo, PublishedWorkItem, TaskStudent } from '../../records/teacher';
import { classTable, extractionOption, gaugePercents, headerOpacity, markWordOf, shortcuts, stateTiles, workflowSteps, type DashboardFacts } from './dashboard.logic';
import { DashboardController } from './TaskDetailPage';
import { StudentListController } from './TaskStudentListPage';
import { classNameField, groupStudentsByClass, keywordError, searchStudents } from './studentList.logic';

afterEach(() => vi.useRealTimers());

const info = (o: Partial<PaperCompletionInfo>) => o as PaperCompletionInfo;

describe('the count card and the gauges', () => {
  it.each([
    [0, ['进行中', '已提交', '未作答']],
    [1, ['已提交', '未作答', '批改中', '已批改']],
    [2, ['已提交', '未作答', '已批改']],
    [5, []],
  ] as const)('listKind %s shows the state tiles %j', (listKind, captions) => {
    expect(stateTiles(info({}), listKind, '批改').map((t) => t.caption)).toEqual(captions);
  });

  it('an absent count shows and divides as 0; a divisor of 0 fills the gauge', () => {
    expect(stateTiles(info({}), 1, '批改').map((t) => t.value)).toEqual([0, 0, 0, 0]);
    expect(gaugePercents(info({ classStudentNum: 40, completedTotal: 30 }))).toEqual([75, 100]);
    expect(gaugePercents(info({ classStudentNum: 40 }))).toEqual([0, 100]);
    expect(classTable([{ className: '一班' } as never, null], 2, '阅览')).toEqual({ headers: ['班级', '应考', '未考', '已考', '已阅览'], rows: [['一班', '0', '0', '0', '0']] });
    expect([markWordOf(2), markWordOf(null)]).toEqual(['评价', '']);
  });

  it('the top bar fades in over the first 250 of scroll', () => {
    expect([-20, 125, 250, 900].map(headerOpacity)).toEqual([0, 0.5, 1, 1]);
  });
});

describe('workflow and shortcuts', () => {
  const facts = (o: Omit<Partial<DashboardFacts>, 'item'> & { item?: Partial<PublishedWorkItem> }): DashboardFacts => ({ gen: 1, listKind: 0, workType: 3, markWord: '批改', examedTotal: 0, apiVersion: 18, ...o, item: { statusCode: 1, teacherMarkType: 3, ...o.item } as PublishedWorkItem });
  const labels = (f: DashboardFacts) => shortcuts(f).map((s) => s.label);

  it.each([
    [{ examedTotal: 0 }, ['试卷详情', '发布详情']],
    [{ examedTotal: 2 }, ['试卷详情', '发布详情', '试卷批改']],
    [{ workType: 4, listKind: 1 }, ['试卷详情', '发布详情', '试卷批改', '批改分配']],
    [{ workType: 4, listKind: 1, apiVersion: 17 }, ['试卷详情', '发布详情', '试卷批改']],
    [{ listKind: 2 }, ['试卷详情', '发布详情', '试卷批改', '成绩分析', '试卷分析']],
    [{ listKind: 2, item: { teacherMarkType: 1 } }, ['试卷详情', '发布详情', '试卷批改']],
    [{ gen: 2, workType: 2, item: { isTimeout: true } }, ['试卷详情', '发布详情', '监考记录']],
  ] as const)('with %j the shortcuts are %j', (o, expected) => {
    expect(labels(facts(o))).toEqual(expected);
  });

  it('the steps\' buttons by phase and generation', () => {
    const sub = (f: DashboardFacts) => workflowSteps(f).map((s) => (s.subtitle === null ? null : 'note' in s.subtitle ? s.subtitle.note : s.subtitle.button));
    expect(sub(facts({ item: { statusCode: 0 } }))).toEqual(['等待开始', null, null, null]);
    expect(sub(facts({ examedTotal: 2 }))).toEqual([null, '正在进行', '去批改', null]);
    expect(sub(facts({ workType: 4 }))).toEqual([null, '新测试', null, null]);
    expect(sub(facts({ gen: 2, workType: 4, item: { answerType: 1 } }))).toEqual([null, '正在进行', null, null]);
    expect(sub(facts({ listKind: 2 }))).toEqual([null, null, null, '成绩分析']);
  });
});

describe('the extraction ring', () => {
  const item = { teacherMarkType: 3, statusCode: 2 } as PublishedWorkItem;
  const summaries = [{ saveKindName: "A'卷", extractTimes: 3, saveKindId: '301' }, { saveKindName: 'B', extractTimes: 5, saveKindId: '302' }];

  it('is data: names and counts as texts, formatters as the chart\'s own templates', () => {
    const o = extractionOption(summaries as never);
    expect(o.legend.data).toEqual(["A'卷", 'B']);
    expect(o.series[0].data).toEqual([{ value: '3', name: "A'卷" }, { value: '5', name: 'B' }]);
    expect(o.series[0].label.formatter).toBe('{b} \n{time|{c} ({d}%)}');
  });

  it('opens the second paper\'s list half a second after a tap, drops taps meanwhile, and frees the chart after a bad message', () => {
    vi.useFakeTimers();
    const c = new DashboardController(2, { listKind: 2, saveKindId: '7001', publishId: '88', courseId: '1002', termId: '202', workType: 3, item });
    c.info.set({ extractPaperSummary: summaries } as never);
    const open = vi.spyOn(c, 'openStudentList').mockImplementation(() => undefined);
    c.onChartMessage('{"type":"select","dataIndex":1}');
    c.onChartMessage('{"type":"select","dataIndex":0}');
    vi.advanceTimersByTime(500);
    expect(open.mock.calls).toEqual([['savekindchild', '302']]);
    c.onChartMessage('not json');
    vi.advanceTimersByTime(500);
    c.onChartMessage('{"type":"select","dataIndex":9}');
    vi.advanceTimersByTime(500);
    c.onChartMessage('{"type":"select","dataIndex":0}');
    vi.advanceTimersByTime(500);
    expect(open.mock.calls.map((a) => a[1])).toEqual(['302', '301']);
    c.release();
  });
});

describe('the student list', () => {
  const s = (classId: string, user: string, name: string, className = `班${classId}`): TaskStudent => ({ selClassId: classId, studentUser: user, trueName: name, className, teachClassName: `教学${className}` }) as TaskStudent;
  const students = [s('B', '2026002', '李雷'), s('A', '2026001', '韩梅梅'), s('B', '2026010', '张三'), s('C', '2026100', '李四')];

  it('groups in order of first appearance with the generation\'s class name', () => {
    expect(groupStudentsByClass(students, classNameField(1)).map((g) => g.className)).toEqual(['班B', '班A', '班C']);
    expect(groupStudentsByClass(students, classNameField(2))[0].className).toBe('教学班B');
  });

  it('searches number or name over all classes in reply order; an empty or 50-unit keyword is refused', () => {
    expect(searchStudents(students, '李').map((x) => x.studentUser)).toEqual(['2026002', '2026100']);
    expect(searchStudents(students, '20260').map((x) => x.trueName)).toEqual(['李雷', '韩梅梅', '张三']);
    expect([keywordError(''), keywordError('x'.repeat(49)), keywordError('x'.repeat(50))]).toEqual(['搜索关键字不能为空', null, '输入的关键字太长']);
  });

  it('selects the first class, switches class, shows and keeps the search results', async () => {
    const c = new StudentListController(() => Promise.resolve({ ok: true, value: students }), classNameField(1));
    await c.loadStudents();
    expect([c.view.value.selected, c.view.value.shown?.map((x) => x.trueName)]).toEqual(['B', ['李雷', '张三']]);
    c.search('韩');
    expect([c.view.value.selected, c.view.value.shown?.map((x) => x.trueName)]).toEqual([null, ['韩梅梅']]);
    c.selectClass('C');
    c.showSearchResults();
    expect(c.view.value.shown?.map((x) => x.trueName)).toEqual(['韩梅梅']);
    c.clearSearch();
    expect([c.view.value.searchActive, c.view.value.shown?.length]).toEqual([false, 1]);
  });
});
