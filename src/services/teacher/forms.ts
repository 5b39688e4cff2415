// The request forms whose keys depend on the configuration or on the page's state, and the form texts the pages
// build from records.
import type { FormData, FormValue } from '../../core/http/formEncoder';
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { savedPaperRowToJson, scoreWeightItemOf, type SavedPaperRow, type TermScoreRow } from '../../records/teacher';

const apiVersion = () => state.appConfig?.apiVersion ?? 0;

/** The dashboard's published-work form: containChild only above apiVersion 17. */
export function saveKindFileInfoForm(courseId: string, saveKindId: string, containChild: boolean): FormData {
  return apiVersion() > 17 ? { courseId, saveKindId, containChild } : { courseId, saveKindId };
}

/** The dashboard's publishinfo form: containChild false only above apiVersion 17. */
export function publishInfoForm(courseId: string, saveKindId: string, publishId: string): FormData {
  const form: Record<string, FormValue> = { courseId, saveKindId, publishId };
  if (apiVersion() > 17) form.containChild = false;
  return form;
}

/** The question ids of a `titleInforIds` text ("1,2,3"), in order. */
export function titleInforIdList(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^[0-9]+$/.test(s));
}

/** The weight rows as the server reads them: [{saveKindId: 101, weight: 40}, …], not JSON. */
export function weightDetailsText(rows: readonly Pick<TermScoreRow, 'saveKindFileId' | 'weight'>[]): string {
  const items = rows.map((r) => {
    const w = scoreWeightItemOf(r);
    return `{saveKindId: ${w.saveKindId ?? 'null'}, weight: ${w.weight ?? 'null'}}`;
  });
  return `[${items.join(', ')}]`;
}

/** The weight form of the exam page (no term) or of the test page (with the term). */
export function scoreWeightForm(p: { testType: number; courseId: string; tClassId: string; termId?: string; rows: readonly Pick<TermScoreRow, 'saveKindFileId' | 'weight'>[] }): FormData {
  const base = { testType: p.testType, courseId: p.courseId, tClassId: p.tClassId };
  const weightDetails = weightDetailsText(p.rows);
  return p.termId === undefined ? { ...base, weightDetails } : { ...base, termId: p.termId, weightDetails };
}

/** The paper file save form; only the changed rows travel, as formList[i][field]. */
export function paperFileSaveForm(p: { courseId: string; testType: number; termId: string; saveKindName: string; saveKindId: string; rows: readonly SavedPaperRow[] }): FormData {
  return {
    courseId: p.courseId,
    testType: p.testType,
    termId: p.termId,
    saveKindName: p.saveKindName,
    saveKindId: p.saveKindId,
    formList: p.rows.map((r) => savedPaperRowToJson(r) as unknown as FormData),
  };
}

/** The on-site test start form. */
export function addTestLimitForm(gen: Generation, p: {
  courseId: string;
  /** saveKindId (1) or publishId (2) of the published test. */
  id: string;
  timeLimit: number;
  /** The published test's own time limit. */
  testLimitTime: number;
  enableSnap: boolean;
  snapTimes: number;
  classIds: readonly string[];
}): FormData {
  const timeLimit = apiVersion() < 19 && p.timeLimit === 0 ? p.testLimitTime : p.timeLimit;
  const snap = gen === 1 && p.enableSnap;
  return {
    courseId: p.courseId,
    [gen === 1 ? 'saveKindId' : 'publishId']: p.id,
    timeLimit,
    enableSnap: snap,
    snapTimes: snap ? p.snapTimes : 0,
    enableShot: false,
    shotTimes: 0,
    testClasses: [...p.classIds],
  };
}

/** The monitor form: generation 1 always sends limitIds, generation 2 only for one run. */
export function testMonitorForm(gen: Generation, courseId: string, id: string, limitIds: readonly string[] | null): FormData {
  if (gen === 1) return { courseId, saveKindId: id, limitIds: [...(limitIds ?? [])] };
  return limitIds === null ? { courseId, publishId: id } : { courseId, publishId: id, limitIds: [...limitIds] };
}

/** The version check of the teacher; generation 2 adds the role. */
export function teacherVersionForm(gen: Generation): FormData {
  const d = state.deviceInfo;
  const form: Record<string, FormValue> = {
    system: d?.platform === 'android' || d?.platform === 'ios' ? d.platform : 'UnKnow',
    serialNumber: d?.serialNumber ?? '',
    mobileBrandVersion: d?.mobileBrandVersion ?? '',
    mobileSystemVersion: d?.mobileSystemVersion ?? '',
    appVersion: state.appVersion,
    appBuildNumber: state.appBuildNumber,
  };
  if (gen === 2) form.userRole = 'teacher';
  return form;
}
