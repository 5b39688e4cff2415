import { afterEach, describe, expect, it, vi } from 'vitest';
import { tabBadgeText } from './TabBadgeIcon';
import { parsePublishedTestPayload, publishedTestNotice, publishedTestPayload } from './publishedTest';
import { noticeDetailUrl } from './noticeUrl';
import { INITIAL_TAG_COLOUR, nextTagState } from './ConnectionStateTitle';
import { topListItems } from './MyWorkCard';
import { bannerUrl } from './StudentHomeTab';
import { configTermOf, pickableTerms, termOf } from './terms';
import { BADGE_LOAD_DELAY_MS, StudentMainController } from './mainController';
import type { StuHomeApi } from '../../services/student';

describe('badges', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '..'],
    [250, '..'],
  ])('tab badge of %i → %s', (n, text) => {
    expect(tabBadgeText(n)).toBe(text);
  });

  it('a setter changes only on a new value; the first generation loads moduleInfo once, 9 s after set-up', async () => {
    vi.useFakeTimers();
    const fetchModuleInfo = vi.fn(async () => ({ ok: true as const, value: { homeWorkCount: 3, userTestCount: null, examAppointCount: 5 } }));
    const c = new StudentMainController(1, { gen: 1, fetchModuleInfo } as unknown as StuHomeApi);
    const seen: number[] = [];
    c.userTestCount.subscribe((n) => seen.push(n));
    c.setUserTestCount(4);
    c.setUserTestCount(4);
    c.setExamAppointCount(2);
    c.startBadgeLoad();
    c.startBadgeLoad();
    await vi.advanceTimersByTimeAsync(BADGE_LOAD_DELAY_MS - 1);
    expect(fetchModuleInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchModuleInfo).toHaveBeenCalledTimes(1);
    expect([c.homeWorkCount.value, c.userTestCount.value, c.examAppointCount.value]).toEqual([3, 0, 2]);
    expect(seen).toEqual([4, 0]);
  });
});
afterEach(() => vi.useRealTimers());

describe('the published-test notification', () => {
  it('shows at apiVersion 18 only, with id 0 and the channel of its paper', () => {
    const e = { courseId: '7', saveKindId: '12345678901234567890', title: '测验', content: '已发布' };
    expect(publishedTestNotice(e, 17)).toBeNull();
    expect(publishedTestNotice(e, 19)).toBeNull();
    expect(publishedTestNotice(e, 18)).toEqual({
      id: 0,
      title: '测验',
      body: '已发布',
      payload: '{"noticeType":"publish_usertest","saveKindId":12345678901234567890,"courseId":7}',
      channelId: 'usertest_channel_12345678901234567890',
      channelName: '在线测试发布',
    });
  });

  it.each([
    [publishedTestPayload('99', '1002'), { saveKindId: '99', courseId: '1002' }],
    ['{"noticeType":"other","saveKindId":1,"courseId":2}', null],
    ['{"noticeType":"publish_usertest","saveKindId":"1","courseId":2}', null],
    ['{"noticeType":"publish_usertest","saveKindId":1.5,"courseId":2}', null],
    ['not json', null],
    [null, null],
  ])('payload %s → %j', (payload, ids) => {
    expect(parsePublishedTestPayload(payload)).toEqual(ids);
  });
});

describe('notice detail addresses', () => {
  const base = 'https://campus.example/c/demo';
  it.each([
    [1, { contentId: 'A1', courseId: '7', id: null }, `${base}/webapp/wap/noticedetail?id=A1&courseId=7`],
    [1, { contentId: 'c-6&v=2 #1', courseId: '7', id: null }, `${base}/webapp/wap/noticedetail?id=c-6%26v%3D2%20%231&courseId=7`],
    [1, { contentId: '../../x', courseId: '7', id: null }, `${base}/webapp/wap/noticedetail?id=..%2F..%2Fx&courseId=7`],
    [2, { contentId: null, courseId: null, id: '12' }, `${base}/notice/noticedetail?noticeId=12`],
    [1, { contentId: null, courseId: '7', id: null }, null],
    [2, { contentId: 'A1', courseId: '7', id: null }, null],
  ] as const)('generation %i, %j', (gen, notice, url) => {
    expect(noticeDetailUrl(gen, notice, base)).toBe(url);
  });

  it('opens nothing off the campus origin', () => {
    expect(noticeDetailUrl(2, { contentId: null, courseId: null, id: '1' }, null)).toBeNull();
    expect(noticeDetailUrl(2, { contentId: null, courseId: null, id: '1' }, '@evil.example')).toBeNull();
  });
});

describe('the home tab', () => {
  it('colours "学生端" by the connection state; a repeat or an unknown state keeps it', () => {
    let s = { last: -1, colour: INITIAL_TAG_COLOUR };
    const colours = [0, 2, 1, 1, 7].map((n) => (s = nextTagState(s, n)).colour);
    expect(colours).toEqual(['#d49507', '#5c7fd3', '#339AF0', '#339AF0', '#339AF0']);
  });

  it('replaces every "{host}" of a banner address', () => {
    expect(bannerUrl('{host}/banner/a.svg?x={host}', 'http://h/c/demo')).toBe('http://h/c/demo/banner/a.svg?x=http://h/c/demo');
    expect(bannerUrl('https://cdn.example/b.png', 'http://h')).toBe('https://cdn.example/b.png');
  });


  it('reads the top lists of both generations; a failure is no list and a count of 0', () => {
    const w = { courseId: '1' } as never;
    expect(topListItems([w, null])).toEqual({ items: [w], rowcount: 0 });
    expect(topListItems({ data: [w], rowcount: 12 })).toEqual({ items: [w], rowcount: 12 });
    expect(topListItems({ data: null, rowcount: 0 })).toEqual({ items: null, rowcount: 0 });
    expect(topListItems(null)).toEqual({ items: null, rowcount: 0 });
  });
});

describe('the mine tab', () => {
  it('offers the terms above 0 in order, and falls back to the first for an unknown id', () => {
    const terms = pickableTerms([{ termID: '0', subName: '无' }, { termID: '201', subName: '上' }, null, { termID: '-3', subName: '负' }, { termID: '90071992547409930', subName: '下' }]);
    expect(terms).toEqual([{ termID: '201', subName: '上' }, { termID: '90071992547409930', subName: '下' }]);
    expect(termOf('90071992547409930', terms)?.subName).toBe('下');
    expect(termOf('0', terms)?.subName).toBe('上');
    expect(termOf('1', [])).toBeNull();
  });

  it('my courses opened with a term keeps that term of the configuration, 0 included', () => {
    const config = [null, { termID: '201', subName: '上' }, { termID: '0', subName: '全部' }, { termID: '0', subName: '又一' }];
    expect(configTermOf('0', config)).toEqual({ termID: '0', subName: '全部' });
    expect(configTermOf('201', config)).toEqual({ termID: '201', subName: '上' });
    expect(configTermOf('9', config)).toEqual({ termID: '201', subName: '上' });
    expect(configTermOf('0', [])).toBeNull();
  });

});
