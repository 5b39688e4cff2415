// The five variants of the paper item page as data (homework of both generations, tests of both, exams of the
// second), and its rules: the status and start form, the action control, the rows, the snapshot upload and what a
// start reply hands to the answering pages.
import type { Generation } from '../../core/enums';
import type { HomeworkStartReply, HomeworkStatus, TestStartReply, UserTestStatus, WorkItem } from '../../records/student';
import type { AnswerStartArgs } from '../answering';
import { serverTime } from './deadline';
import type { WorkKind } from './kinds';

export type VariantName = 'H1' | 'H2' | 'T1' | 'T2' | 'E2';

export interface Variant {
  name: VariantName;
  gen: Generation;
  kind: WorkKind;
  homework: boolean;
  tip: string;
  /** Tests and exams. */
  agreement: string;
  /** The status row "发布类型" (T2, E2). */
  publishType: boolean;
  /** The row of the status's limitEndTime. */
  endRow: string;
  /** T1 prints its progress lines "[A0001]" to "[A0004]". */
  logsSteps: boolean;
}

const TEST_AGREEMENT = '依负责本次测试的教师之设定，本次测试启用测试过程抓拍功能，测试过程中将会调用手机前后摄像头进行不定时抓拍，请考生在考试过程中保持规范要求状态。';
const EXAM_AGREEMENT = '依负责本次考试的教师之设定，本次测试启用考试过程抓拍功能，考试过程中将会调用手机前后摄像头进行不定时抓拍，请考生在考试过程中保持规范要求状态。';

export function variantOf(kind: WorkKind, gen: Generation): Variant {
  if (kind === 'homeWork') {
    return { name: gen === 1 ? 'H1' : 'H2', gen, kind, homework: true, tip: '作业生成后测试时间结束将会自动提交', agreement: '', publishType: false, endRow: '', logsSteps: false };
  }
  if (kind === 'userTest') {
    return { name: gen === 1 ? 'T1' : 'T2', gen, kind, homework: false, tip: '试卷生成后测试时间结束将会自动提交', agreement: TEST_AGREEMENT, publishType: gen === 2, endRow: '测试结束', logsSteps: gen === 1 };
  }
  return { name: 'E2', gen: 2, kind, homework: false, tip: '试卷生成后考试时间结束将会自动提交', agreement: EXAM_AGREEMENT, publishType: true, endRow: '考试结束', logsSteps: false };
}

export type PaperStatus = HomeworkStatus | UserTestStatus;
export type StartReply = HomeworkStartReply | TestStartReply;

export type ActionControl =
  | { type: 'button'; label: string; enabled: boolean }
  | { type: 'countdown'; label: string; enabled: boolean; serverTime: Date; deadline: Date };

/**
 * The action under the paper: homework a button enabled for statusCode 1, 2 and 5; a test or exam the fetch
 * countdown while statusCode is 1 with a readable deadline, else a button enabled by isEnabled.
 */
export function actionOf(v: Variant, status: PaperStatus): ActionControl {
  const label = status.statusText ?? '';
  if (v.homework) return { type: 'button', label, enabled: [1, 2, 5].includes(status.statusCode ?? -1) };
  const s = status as UserTestStatus;
  const enabled = s.isEnabled === true;
  if (s.statusCode === 1 && s.interLimitTime !== null && s.interLimitTime !== undefined) {
    const now = serverTime(s.serverDateTime);
    const deadline = serverTime(s.interLimitTime);
    if (now && deadline) return { type: 'countdown', label, enabled, serverTime: now, deadline };
  }
  return { type: 'button', label, enabled };
}

/** Whether a tap on the action may run the entry flow. */
export function actionEnabled(v: Variant, status: PaperStatus | null): boolean {
  return status !== null && actionOf(v, status).enabled;
}

export interface InfoRow {
  label: string;
  value: string | null;
}

/** The rows under the paper's name; a test or exam row without a value is left out. */
export function infoRows(v: Variant, status: PaperStatus, item: WorkItem): InfoRow[] {
  const start = item.testStartTime2 === null || item.testStartTime2 === undefined ? null : `${item.testStartTime2} 至`;
  if (v.homework) {
    return [
      { label: '发布者', value: status.teacherTrueName ?? '' },
      { label: '期限', value: start ?? '' },
      { label: ' ', value: item.testEndTime2 ?? '' },
      { label: '限时(分)', value: item.testLimitTime ?? '' },
      { label: '作业次数', value: item.testNumLimit ?? '' },
    ];
  }
  const s = status as UserTestStatus;
  const period = [0, 3, 10].includes(item.statusCode ?? -1);
  const rows: (InfoRow | false)[] = [
    { label: '发布者', value: s.teacherTrueName ?? null },
    v.publishType && { label: '发布类型', value: s.publishTypeChs ?? null },
    period && { label: '期限', value: start },
    period && { label: '', value: item.testEndTime2 ?? null },
    { label: '限时(分)', value: item.testLimitTime ?? null },
    { label: '取卷截止', value: s.interLimitTime ?? null },
    { label: v.endRow, value: s.limitEndTime ?? null },
  ];
  return rows.filter((r): r is InfoRow => r !== false && r.value !== null);
}

/** The last segment of a file path: the uploaded photo's name. */
export function fileNameOf(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  return name || 'photo.jpg';
}

/** A start reply that opens the paper (1 new, 2 resumed); any other shows its statusMessage. */
export function opensPaper(reply: StartReply): boolean {
  return reply.status === 1 || reply.status === 2;
}

/** What the answering start page gets from a start reply that opens the paper. */
export function startArgs(v: Variant, courseId: string, item: WorkItem, reply: StartReply): AnswerStartArgs {
  const test = v.homework ? null : (reply as TestStartReply);
  return {
    gen: v.gen,
    courseId,
    kind: v.kind,
    resultId: reply.resultId ?? null,
    autoCommit: reply.autoCommit ?? true,
    item,
    titleInfos: reply.titleInfos ?? [],
    saveKinds: reply.saveKinds ?? null,
    testResultInfo: reply.testResultInfo ?? null,
    serverDateTime: reply.serverDateTime ?? null,
    status: reply.status ?? 0,
    enableSnap: test?.enableSnap ?? false,
    snapPoints: test ? (test.snapPoints ?? []) : null,
    enableShot: test?.enableShot ?? false,
    shotPoints: test ? (test.shotPoints ?? []) : null,
  };
}
