import { describe, expect, it } from 'vitest';
import { formatDate } from '../../core/utils';
import { cancelMessage, cardPeriod, entryButton, fitScale, firstRowWidth, pickedDayText, planTarget, planTermTitle, roomButton, roomSeatText, seatIcon } from './rules';
import { scaledAboutTopLeft, shrinkToFit } from './seatMapView';

describe('card dates', () => {
  it.each([
    ['2024-03-11', '2024-03-15 18:00:00', '20240311至20240315'],
    ['2024-03-11T08:00:00', '2024-3-15', '20240311至'],
    [null, 'not a date', '至'],
  ])('%s .. %s gives %s', (start, end, text) => expect(cardPeriod(start, end)).toBe(text));

  it('formatDate writes every token zero-padded; no date gives ""', () => {
    expect(formatDate(new Date(2027, 0, 4, 8, 5, 9), 'yyyy-MM-dd HH:mm:ss / yyyyMMdd')).toBe('2027-01-04 08:05:09 / 20270104');
    expect(formatDate(null, 'yyyy')).toBe('');
  });
});

describe('plan status', () => {
  it.each([
    [0, 'entry', '预约未开始', false],
    [1, 'entry', '我要预约', true],
    [2, 'booked', '您已预约过', false],
    [3, 'entry', '预约已结束', false],
    [4, null, '', false],
    [null, null, '', false],
  ] as const)('statusCode %s opens %s and shows "%s" (enabled %s)', (code, target, label, enabled) => {
    expect(planTarget(code)).toBe(target);
    expect(entryButton(code)).toEqual({ label, enabled });
  });
});

describe('the entry title', () => {
  it.each([
    ['岫栎演示中学', { termYear: '2026-2027', termKind: '1' }, '岫栎演示中学2026-2027学年第一学期'],
    ['', { termYear: '2023-2024', termKind: '2' }, '2023-2024学年第二学期'],
    ['某校', { termYear: '2023-2024', termKind: '11' }, '某校2023-2024学年第学期'],
    ['某校', { termYear: '2023-2024', termKind: '12' }, '某校'],
    ['某校', { termYear: '2023-2024', termKind: 'x' }, '某校'],
    ['某校', null, '某校'],
  ])('%s with %o', (school, term, title) => expect(planTermTitle(school, term)).toBe(title));
});

describe('calendar and rooms', () => {
  it('a picked day goes out without leading zeros', () => {
    expect([pickedDayText(new Date(2024, 4, 6)), pickedDayText(new Date(2024, 11, 25))]).toEqual(['2024-5-6', '2024-12-25']);
  });

  it.each([
    [{ seatNum: 40, hasAppointNum: 28, statusCode: 0 }, '余12', true],
    [{ seatNum: 40, hasAppointNum: 40, statusCode: 0 }, '余0', true],
    [{ seatNum: null, hasAppointNum: 2, statusCode: 0 }, '余-2', true],
    [{ seatNum: 40, hasAppointNum: null, statusCode: 1 }, '已约满', false],
    [{ seatNum: 40, hasAppointNum: 0, statusCode: null }, '已约满', false],
  ])('%o gives %s', (room, label, enabled) => expect(roomButton(room)).toEqual({ label, enabled }));
});

describe('the seat map', () => {
  it.each([
    [1, 'computer_enable'],
    [2, 'computer_disable'],
    [3, 'computer_select'],
    [4, 'computer_my'],
    [10, 'computer_tpl'],
    [0, null],
    [5, null],
    [null, null],
  ])('status %s draws %s', (code, icon) => expect(seatIcon(code)).toBe(icon));

  it.each([
    [12 * 30, 360, null],
    [13 * 30, 360, 390 / 360],
    [14 * 30, 360, 420 / 360],
    [100 * 30, 360, 2.5],
    [300, 0, null],
  ])('a first row %i wide on %i zooms to %s', (width, screen, scale) => expect(fitScale(width, screen)).toBe(scale));

  it('the first row decides the width, whatever later rows hold', () => {
    expect(firstRowWidth([{ seats: [{}, {}] }, { seats: [{}, {}, {}, {}] }])).toBe(60);
    expect(firstRowWidth([{ seats: null }])).toBe(0);
    expect(firstRowWidth([])).toBe(0);
  });

  it('a larger grid shrinks to fit, keeping its shape; a smaller one keeps its size', () => {
    expect(shrinkToFit({ w: 420, h: 150 }, { w: 360, h: 500 })).toBeCloseTo(360 / 420);
    expect(shrinkToFit({ w: 300, h: 900 }, { w: 360, h: 450 })).toBe(0.5);
    expect(shrinkToFit({ w: 300, h: 150 }, { w: 360, h: 500 })).toBe(1);
  });

  it('the zoom to fit keeps the top left corner in place', () => {
    const box = { w: 360, h: 500 };
    const v = scaledAboutTopLeft(420 / 360, box);
    // The content's left and top edges: centre offset minus half the scaled size, plus half the box.
    expect(v.x - (box.w * v.scale) / 2 + box.w / 2).toBeCloseTo(0);
    expect(v.y - (box.h * v.scale) / 2 + box.h / 2).toBeCloseTo(0);
    expect(scaledAboutTopLeft(9, box).scale).toBe(2.5);
  });
});

describe('booking texts', () => {
  it.each([
    [{ appointNumLimit: 2, hasCancelNum: 1 }, '确定要取消当前预约?\r\n\r\n注:每次考试最多只能取消2次,您已取消过1次'],
    [{ appointNumLimit: 3, hasCancelNum: 0 }, '确定要取消当前预约?\r\n\r\n注:每次考试最多只能取消3次'],
    [{ appointNumLimit: 3, hasCancelNum: null }, '确定要取消当前预约?\r\n\r\n注:每次考试最多只能取消3次'],
  ])('cancel message of %o', (result, text) => expect(cancelMessage(result)).toBe(text));

  it('the seat line: one blank on the success page, two on the booking page', () => {
    expect(roomSeatText({ roomName: 'A101', seatCode: '12' }, ' ')).toBe('A101 12号位');
    expect(roomSeatText({ roomName: 'A101', seatCode: '12' }, '  ')).toBe('A101  12号位');
  });
});
