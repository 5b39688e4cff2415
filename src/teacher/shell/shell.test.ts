// The shell's rules as tables: tabs by module, the home's feeds and their waits, the card and badge reducers, the
// menus, the mine page's choices and the small texts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointListEvent, EventBus } from '../../core/events';
import type { ModuleName } from '../../core/enums';
import type { PublishedWorkItem, TeachTrend } from '../../records/teacher';
import type { ServiceResult } from '../../services/frame';
import { ExamListEvent, HomeworkItemEvent, HomeworkListEvent, TeachTrendListEvent, TestItemEvent, TestListEvent } from '../events';
import { runFirstLoad, runRefresh, type HomeFeedDeps, type HomeFlags } from './homeFeed';
import { cardOnEvent, CARD_START, type CardState } from './latestCard.logic';
import { BADGE_INITIAL, badgeOnState } from './PushStatusBadge';
import { homeMenuEntries, menuEntryAction } from './homeMenu';
import { SHELL_GENERATIONS } from './generation';
import { mineChoices } from './mine.logic';
import { noticeUrl } from './TeachingTrendsPage';
import { bannerUrl } from './TeacherHomePage';
import { teacherTabModules } from './TeacherMainPage';
import { resetMessage, sexText } from './classPages';
import { taskListController, taskListForm, watchPublishes } from './TaskList';
import { setLogSink } from '../../core/log';
import { JsonNum } from '../../core/json';

const item = (courseId: string, saveKindId: string) => ({ courseId, saveKindId }) as PublishedWorkItem;

describe('teacher tabs by module', () => {
  it.each<[string, ModuleName[], ModuleName[]]>([
    ['teacher', ['homeWork', 'userTest'], ['homePage', 'homeWork', 'userTest', 'examAppoint', 'mine']],
    ['exam administrator', ['userExam'], ['homePage', 'userExam', 'examAppoint', 'mine']],
    ['assistant', [], ['homePage', 'examAppoint', 'mine']],
    ['homework and exams keep the table order', ['userExam', 'homeWork'], ['homePage', 'homeWork', 'userExam', 'examAppoint', 'mine']],
    ['chat and appointments enabled', ['chat', 'examAppoint'], ['homePage', 'examAppoint', 'chat', 'mine']],
  ])('%s', (_, modules, tabs) => {
    expect(teacherTabModules((m) => modules.includes(m))).toEqual(tabs);
  });
});

describe('a latest card takes its events', () => {
  const shown: CardState = { items: [item('1002', '31001'), null], loaded: true };
  it.each<[string, CardState, Parameters<typeof cardOnEvent>[1], CardState, boolean]>([
    ['kind 0 takes the list', CARD_START, { kind: 0, list: [item('1', '2')], key: null, value: null }, { items: [item('1', '2')], loaded: true }, false],
    ['kind 0 without a list shows the empty view', shown, { kind: 0, list: null, key: null, value: null }, { items: null, loaded: true }, false],
    ['kind 1 matching course and paper reloads', shown, { kind: 1, list: null, key: '1002', value: '31001' }, shown, true],
    ['kind 1 matching the course only changes nothing', shown, { kind: 1, list: null, key: '1002', value: '31009' }, shown, false],
    ['kind 1 before any list keeps the placeholder', CARD_START, { kind: 1, list: null, key: '1002', value: '31001' }, CARD_START, false],
    ['another kind takes its list as it is', shown, { kind: 5, list: [], key: null, value: null }, { items: [], loaded: true }, false],
  ])('%s', (_, before, event, after, reload) => {
    expect(cardOnEvent(before, event)).toEqual({ state: after, reload });
  });
});

describe('the push badge', () => {
  it('starts at #047AD2; a repeated state changes nothing; an unknown state keeps the colour', () => {
    let b = BADGE_INITIAL;
    const seen = [1, 1, 2, 7, 0].map((state) => {
      b = badgeOnState(b, state);
      return `${b.last}:${b.colour}`;
    });
    expect(BADGE_INITIAL.colour).toBe('#047AD2');
    expect(seen).toEqual(['1:#339AF0', '1:#339AF0', '2:#5C7FD3', '7:#5C7FD3', '0:#D49507']);
  });
});

describe('the home feeds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function feed(flags: Partial<HomeFlags>, fail = false) {
    const log: string[] = [];
    const bus = new EventBus();
    for (const E of [TeachTrendListEvent, HomeworkListEvent, TestListEvent, ExamListEvent, AppointListEvent] as const) {
      bus.on(E as new (...a: never[]) => object, (e) => {
        const ev = e as { kind?: number; list?: unknown };
        log.push(`${Date.now()} fire ${E.name}${ev.kind === undefined ? '' : ` ${ev.kind}`}${'list' in ev ? ` ${ev.list === null ? 'none' : 'list'}` : ''}`);
      });
    }
    const top = <T>(name: string) => async (): Promise<ServiceResult<T[] | null>> => {
      log.push(`${Date.now()} ask ${name}`);
      return fail ? { ok: false, message: 'x' } : { ok: true, value: [] };
    };
    const d: HomeFeedDeps = {
      gen: 2,
      flags: { homework: false, test: false, exam: false, appoint: false, ...flags },
      trends: top<TeachTrend>('trends'),
      homeworks: top<PublishedWorkItem>('homework'),
      tests: top<PublishedWorkItem>('tests'),
      exams: top<PublishedWorkItem>('exams'),
      versionCheck: async () => void log.push(`${Date.now()} version`),
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
      alive: () => true,
      bus,
    };
    return { d, log };
  }

  it('the first load: version, trends, then each enabled list 200 ms apart, then the appointment card (kind 1)', async () => {
    const { d, log } = feed({ homework: true, test: true, appoint: true });
    const t0 = Date.now();
    const done = runFirstLoad(d);
    await vi.runAllTimersAsync();
    await done;
    expect(log.map((l) => l.replace(/^\d+/, (t) => String(Number(t) - t0)))).toEqual([
      '100 version',
      '200 ask trends',
      '200 fire TeachTrendListEvent list',
      '400 ask homework',
      '400 fire HomeworkListEvent 0 list',
      '600 ask tests',
      '600 fire TestListEvent 0 list',
      '600 fire AppointListEvent 1',
    ]);
  });

  it('an exam administrator\'s refresh asks trends and exams overlapped and fires only their events, failures as none', async () => {
    const { d, log } = feed({ exam: true }, true);
    const t0 = Date.now();
    const done = runRefresh(d);
    await vi.runAllTimersAsync();
    await done;
    expect(log.map((l) => l.replace(/^\d+/, (t) => String(Number(t) - t0)))).toEqual([
      '100 ask trends',
      '800 ask exams',
      '800 fire TeachTrendListEvent none',
      '800 fire ExamListEvent 0 none',
    ]);
  });

  it('a closed home asks and fires nothing more', async () => {
    const { d, log } = feed({ homework: true });
    let alive = true;
    d.alive = () => alive;
    const done = runFirstLoad(d);
    await vi.advanceTimersByTimeAsync(150);
    alive = false;
    await vi.runAllTimersAsync();
    await done;
    expect(log.map((l) => l.replace(/^\d+ /, ''))).toEqual(['version']);
  });
});

describe('a publish reloads the second generation\'s 进行中 list of its type', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, 1 | 2, number, object, number]>([
    ['a homework publish, 500 ms later', 2, 0, new HomeworkItemEvent(2), 1],
    ['not the 批改中 list', 2, 1, new HomeworkItemEvent(2), 0],
    ['not the first generation', 1, 0, new HomeworkItemEvent(1), 0],
    ['not an event of the other generation', 2, 0, new HomeworkItemEvent(1), 0],
    ['not a test publish', 2, 0, new TestItemEvent(2), 0],
  ])('%s', async (_, gen, status, event, reloads) => {
    const bus = new EventBus();
    const reload = vi.fn();
    const stop = watchPublishes(gen, 'homework', status, reload, bus);
    bus.publish(event);
    await vi.advanceTimersByTimeAsync(499);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(reloads);
    stop();
  });

  it('a closed list reloads nothing', async () => {
    const bus = new EventBus();
    const reload = vi.fn();
    const stop = watchPublishes(2, 'homework', 0, reload, bus);
    bus.publish(new HomeworkItemEvent(2));
    await vi.advanceTimersByTimeAsync(100);
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the home menu', () => {
  it.each<[1 | 2, number, string[]]>([
    [1, 17, ['试卷管理', '发布管理', '试题批改', '成绩管理']],
    [1, 18, ['试卷管理', '发布管理', '试题批改', '成绩管理', '试卷分析']],
    [2, 1, ['试卷管理', '发布管理', '试题批改', '成绩管理', '试卷分析']],
  ])('generation %i at apiVersion %i', (gen, v, labels) => {
    expect(homeMenuEntries(SHELL_GENERATIONS[gen], v).map((e) => e.label)).toEqual(labels);
  });

  it.each<[1 | 2, 'scoreManage' | 'paperManage', ModuleName[], string]>([
    [1, 'scoreManage', ['homeWork', 'userTest'], 'chooser 成绩管理 homeWork,userTest'],
    [2, 'scoreManage', ['homeWork', 'userTest'], 'notice'],
    [2, 'paperManage', ['userExam'], 'chooser 试卷管理 userExam'],
    [2, 'paperManage', [], 'chooser 试卷管理 '],
  ])('generation %i, %s with %j', (gen, page, modules, outcome) => {
    const a = menuEntryAction(SHELL_GENERATIONS[gen], page, '202', (m) => modules.includes(m));
    expect(a.notice ? 'notice' : `chooser ${a.title} ${a.entries.map((e) => e.module).join(',')}`).toBe(outcome);
  });
});

describe('the mine page\'s choices', () => {
  it('offers terms from 1 and courses from 0, in order; picks the current term and the first course', () => {
    const c = mineChoices(
      [{ termID: '0', subName: '无' }, { termID: '201', subName: 'A' }, null, { termID: '202', subName: 'B' }],
      [{ courseId: '-1', courseName: '全部' }, { courseId: '0', courseName: '公共' }, { courseId: '1002', courseName: '数学' }],
      '202',
    );
    expect(c.terms.map((t) => t.value)).toEqual(['201', '202']);
    expect(c.courses.map((t) => t.label)).toEqual(['公共', '数学']);
    expect([c.term?.label, c.course?.label]).toEqual(['B', '公共']);
  });

  it('opens without a matching term or any course', () => {
    const c = mineChoices([{ termID: '201', subName: 'A' }], [{ courseId: '-3' }], '999');
    expect([c.term, c.course, c.courses]).toEqual([null, null, []]);
  });
});

describe('texts and addresses', () => {
  it.each([
    ['{host}/pic/a.png', 'http://h/c/demo', 'http://h/c/demo/pic/a.png'],
    ['{host}/x?u={host}', 'http://h', 'http://h/x?u=http://h'],
    ['https://cdn/b.png', 'http://h', 'https://cdn/b.png'],
  ])('banner %s', (uri, base, url) => expect(bannerUrl(uri, base)).toBe(url));

  it.each([
    ['57', 'http://h/notice/noticedetail?noticeId=57'],
    [null, null],
    ['', null],
    ['1e3', null],
  ])('notice of trend id %j', (id, url) => expect(noticeUrl('http://h', id)).toBe(url));

  it('the reset message names number and name in one pair of brackets', () => {
    expect(resetMessage({ studentUser: 's2026001', trueName: '张伟' })).toBe('重置学生[s2026001 张伟]的密码为学号？');
  });

  it.each([
    [undefined, '-'],
    [null, '-'],
    ['女', '女'],
    [new JsonNum('1'), '1'],
  ])('sex %j shows as %s', (v, text) => expect(sexText(v)).toBe(text));

  it('the task list form keeps the server\'s key order', () => {
    expect(Object.entries(taskListForm(1, '12', 2, false))).toEqual([
      ['workType', 1],
      ['termId', '12'],
      ['courseId', -1],
      ['pageIndex', 2],
      ['isRefresh', false],
    ]);
  });
});

describe('a pull on a task list', () => {
  it.each<[1 | 2, 'exam' | 'test', string[]]>([
    [1, 'exam', ['【触发了】1的onRefresh']],
    [2, 'exam', ['【触发了】1的onRefresh']],
    [1, 'test', []],
  ])('generation %i %s prints %j', (gen, kind, lines) => {
    const seen: string[] = [];
    setLogSink((l) => seen.push(l));
    const c = taskListController(gen, kind, '202', 1);
    void c.refresh();
    c.dispose();
    setLogSink((l) => console.log(l));
    expect(seen).toEqual(lines);
  });
});
