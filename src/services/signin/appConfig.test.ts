import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson, toJsonTree, JsonNum } from '../../core/json';
import { buildAppConfig, NO_CURRENT_TERM } from './appConfig';
import { parseAppInfo } from '../../records/app';
import { RecordReadError } from '../../records/engine';
import { defaultModulesForRole, enabledWorkKinds, hasModule, roleFromName, state } from '../../core/session';
import { freshCore, signedInAs } from '../../test/setup';

function info(over: Record<string, unknown> = {}) {
  return toJsonTree({
    homeWorkKinds: [{ subName: 'h', workKindId: 1, workType: 3, workKindName: '作业' }, null],
    userTestKinds: [],
    termKinds: [
      { termID: 1, subName: 'a', termKind: '1', termYear: '2026-2027' },
      { termID: 2, subName: 'b', termKind: '2', termYear: '2026-2027' },
    ],
    banner: [{ title: 't', uri: 'u' }],
    courseKinds: [],
    pushService: { isEnabled: true, webSocketUrl: 'ws://h', reconnectDecay: JsonNum.fraction(2), maxReconnectAttempts: 3 },
    currTermId: 2,
    ...over,
  });
}

describe('parseAppInfo', () => {
  it('reads the lists, keeps null elements as absent entries and leaves appraiseRules absent when missing', () => {
    const a = parseAppInfo(info());
    expect(a.homeWorkKinds).toEqual([{ workKindId: '1', workType: 3, workKindName: '作业' }, null]);
    expect(a.appraiseRules).toBeNull();
    expect(a.pushService).toEqual({ isEnabled: true, webSocketUrl: 'ws://h' });
  });
  it.each([
    ['termKinds missing', { termKinds: undefined }],
    ['banner not an array', { banner: {} }],
    ['a kept key of another kind', { pageSize: '10' }],
    ['a checked key of another kind', { enableAccount: 1 }],
    ['an element that is not an object', { courseKinds: [3] }],
  ])('fails when %s', (_, over) => {
    expect(() => parseAppInfo(info(over))).toThrow(RecordReadError);
  });
  it('accepts a whole-number literal where a fraction is due', () => {
    const text = '{"homeWorkKinds":[],"userTestKinds":[],"termKinds":[],"banner":[],"courseKinds":[],"pushService":{"reconnectDecay":2}}';
    expect(parseAppInfo(parseJson(text)).pushService).toEqual({ isEnabled: null, webSocketUrl: null });
  });
});

describe('buildAppConfig', () => {
  beforeEach(() => {
    freshCore();
    state.apiBaseUrl = 'http://campus';
    signedInAs('t', { roleName: 'student', role: 'student' });
  });

  it('fills the defaults and the render path', () => {
    const c = buildAppConfig(parseAppInfo(info({ renderPath: '' })));
    expect(c).toMatchObject({ apiVersion: 1, voziVersion: 1, school: '', pageSize: 10, connectTimeout: 15000, receiveTimeout: 15000, photoCompressQuality: 80 });
    expect(c.renderPath).toBe('http://campus/assets/tqeditor/plugin/mathtype/server/Render.asp');
    expect(c.currentTerm.termID).toBe('2');
    expect(state.appConfig).toBe(c);
  });

  it.each([
    ['student, one trailing "/" removed', 'student', 'http://a//', 'http://a/', true],
    ['examadmin', 'examadmin', 'http://a', 'http://a', true],
    ['assistant gets the address for the 预约 tab, not the module', 'assistant', 'http://a/', 'http://a', false],
    ['empty URL gives none', 'teacher', '', null, false],
    ['missing URL gives none', 'teacher', undefined, null, false],
  ])('appointment: %s', (_, role, apiUrl, base, added) => {
    signedInAs('t', { roleName: role, role: roleFromName(role), enabledModules: defaultModulesForRole(roleFromName(role)) });
    buildAppConfig(parseAppInfo(info({ appointService: { isEnabled: true, apiUrl } })));
    expect(state.appointApiBaseUrl).toBe(base);
    expect(hasModule('examAppoint')).toBe(added);
  });

  it('keeps term, work-kind and course ids above 2^53 as digit text and finds the current term by them', () => {
    const big = (n: string) => new JsonNum(n);
    const c = buildAppConfig(parseAppInfo(info({
      homeWorkKinds: [{ workKindId: big('9007199254740993'), workType: 3 }],
      termKinds: [{ termID: big('9007199254740992') }, { termID: big('9007199254740993') }],
      courseKinds: [{ courseId: big('12345678901234567890') }],
      currTermId: big('9007199254740993'),
    })));
    expect([c.currTermId, c.currentTerm.termID, c.homeWorkKinds[0]?.workKindId, c.courseKinds[0]?.courseId]).toEqual([
      '9007199254740993', '9007199254740993', '9007199254740993', '12345678901234567890',
    ]);
  });

  it('fails with a text when the current term is missing', () => {
    expect(() => buildAppConfig(parseAppInfo(info({ currTermId: 3 })))).toThrow(NO_CURRENT_TERM);
    expect(state.appConfig).toBeNull();
  });
});

describe('modules and roles', () => {
  it('match roles exactly and list the enabled work kinds', () => {
    expect(roleFromName('Teacher')).toBeNull();
    expect(defaultModulesForRole('teacher')).toEqual(['homeWork', 'userTest']);
    expect(defaultModulesForRole('examadmin')).toEqual(['userExam']);
    expect(defaultModulesForRole(null)).toEqual([]);
    freshCore();
    signedInAs('t', { enabledModules: ['homeWork', 'userTest'] });
    expect(enabledWorkKinds()).toEqual([{ kind: 3, label: '在线作业' }, { kind: 4, label: '在线测试' }]);
  });
});
