// The teacher's request forms that the pages build with a helper (keys that hang on the configuration or the page's
// state, form texts built from records), with their key sets.
import { state } from '../../core/session';
import type { Generation } from '../../records/engine';
import { savedPaperRowToJson, type SavedPaperRow } from '../../records/teacher/paperFiles';
import { scoreWeightItemOf, type TermScoreRow } from '../../records/teacher/scores';
import { versionForm, type VersionForm } from '../deviceForms';
import { k, type FormOf, type Id } from '../formKeys';
import { paperKeys, testKeys } from './keys';

const apiVersion = () => state.appConfig?.apiVersion ?? 0;

/** The dashboard's published-work form: containChild only above apiVersion 17. */
export const fileInfoKeys = { courseId: k.id, saveKindId: k.id, containChild: k.bool.opt };

export function saveKindFileInfoForm(courseId: string, saveKindId: string, containChild: boolean): FormOf<typeof fileInfoKeys> {
  return apiVersion() > 17 ? { courseId, saveKindId, containChild } : { courseId, saveKindId };
}

/** A published task of the second generation: from the grading page {courseId, publishId}, from the dashboard with its paper. */
export const publishInfoKeys = { courseId: k.id, saveKindId: k.id.opt, publishId: k.id, containChild: k.bool.opt };

/** The dashboard's publishinfo form: containChild false only above apiVersion 17. */
export function publishInfoForm(courseId: string, saveKindId: string, publishId: string): FormOf<typeof publishInfoKeys> {
  return apiVersion() > 17 ? { courseId, saveKindId, publishId, containChild: false } : { courseId, saveKindId, publishId };
}

/** The question ids of a `titleInforIds` text ("1,2,3"), in order. */
export function titleInforIdList(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^[0-9]+$/.test(s));
}

type WeightRow = Pick<TermScoreRow, 'saveKindFileId' | 'weight'>;

/** The weight rows as the server reads them: [{saveKindId: 101, weight: 40}, …], not JSON. */
export function weightDetailsText(rows: readonly WeightRow[]): string {
  const items = rows.map((r) => {
    const w = scoreWeightItemOf(r);
    return `{saveKindId: ${w.saveKindId ?? 'null'}, weight: ${w.weight ?? 'null'}}`;
  });
  return `[${items.join(', ')}]`;
}

/** The weights of a class: the test page sends the term, the exam page does not. */
export const scoreWeightKeys = { testType: k.int, courseId: k.id, tClassId: k.id, termId: k.id.opt, weightDetails: k.text };

/** The weight form of the exam page (no term) or of the test page (with the term). */
export function scoreWeightForm(p: { testType: number; courseId: string; tClassId: string; termId?: string; rows: readonly WeightRow[] }): FormOf<typeof scoreWeightKeys> {
  const base = { testType: p.testType, courseId: p.courseId, tClassId: p.tClassId };
  const weightDetails = weightDetailsText(p.rows);
  return p.termId === undefined ? { ...base, weightDetails } : { ...base, termId: p.termId, weightDetails };
}

/**
 * The paper file save form; formList holds the changed rows (formList[i][field] on the wire). A name left unchanged
 * and the id of a folder not made yet go out as bare keys.
 */
export const paperFileSaveKeys = { courseId: k.id, testType: k.int, termId: k.id, saveKindName: k.text.orNull, saveKindId: k.id.orNull, formList: k.rows };

export function paperFileSaveForm(p: { courseId: string; testType: number; termId: string; saveKindName: string | null; saveKindId: string | null; rows: readonly SavedPaperRow[] }): FormOf<typeof paperFileSaveKeys> {
  return {
    courseId: p.courseId,
    testType: p.testType,
    termId: p.termId,
    saveKindName: p.saveKindName,
    saveKindId: p.saveKindId,
    formList: p.rows.map((r) => savedPaperRowToJson(r)),
  };
}

/** The settings every publish and update form carries. */
const publishSettingKeys = {
  testNumLimit: k.int,
  testLimitTime: k.int,
  testStartTime: k.date,
  testEndTime: k.date,
  answerShowType: k.int,
  answerType: k.int,
  teacherMarkType: k.int,
  scroeShow: k.int,
  answerShow: k.int,
  markShow: k.int,
};
/** Snapshots of the second generation's test and exam forms. */
const snapSettingKeys = { enableSnap: k.bool.opt, snapTimes: k.int.opt };
const publishTargetKeys = { saveKindPublishName: k.text, selClasses: k.ids, selSaveKinds: k.ids };

/** The publish form (P) of `addPublish`; the second generation adds markAutoType and, for tests and exams, the snapshots. */
export const publishKeys = {
  1: { testType: k.int, termId: k.id, courseId: k.id, saveKindFileId: k.id, ...publishSettingKeys, teacherMarkShow: k.int, ...publishTargetKeys },
  2: { testType: k.int, termId: k.id, courseId: k.id, saveKindFileId: k.id, ...publishSettingKeys, markAutoType: k.bool, teacherMarkShow: k.int, ...publishTargetKeys, ...snapSettingKeys },
};
/** The update form (U) of `updatePublish`. */
export const publishUpdateKeys = {
  1: { ...paperKeys, ...publishSettingKeys, teacherMarkShow: k.int },
  2: { ...paperKeys, ...publishSettingKeys, teacherMarkShow: k.int, markAutoType: k.bool, ...snapSettingKeys },
};
/** The direct publish (D) and update (E) forms of the first generation; teacherMarkShow from the homework form only. */
export const directPublishKeys = { testType: k.int, termId: k.id, courseId: k.id, saveKindId: k.id, ...publishSettingKeys, teacherMarkShow: k.int.opt };
export const directUpdateKeys = { ...paperKeys, ...publishSettingKeys, teacherMarkShow: k.int.opt };

/** The on-site test start form. */
export const addTestLimitKeys = {
  1: { ...testKeys[1], timeLimit: k.int, enableSnap: k.bool, snapTimes: k.int, enableShot: k.bool, shotTimes: k.int, testClasses: k.ids },
  2: { ...testKeys[2], timeLimit: k.int, enableSnap: k.bool, snapTimes: k.int, enableShot: k.bool, shotTimes: k.int, testClasses: k.ids },
};

export function addTestLimitForm<G extends Generation>(gen: G, p: {
  courseId: string;
  /** saveKindId (1) or publishId (2) of the published test. */
  id: string;
  timeLimit: number;
  /** The published test's own time limit. */
  testLimitTime: number;
  enableSnap: boolean;
  snapTimes: number;
  classIds: readonly string[];
}): FormOf<(typeof addTestLimitKeys)[G]> {
  const timeLimit = apiVersion() < 19 && p.timeLimit === 0 ? p.testLimitTime : p.timeLimit;
  const snap = gen === 1 && p.enableSnap;
  const test = gen === 1 ? { saveKindId: p.id } : { publishId: p.id };
  const form = { courseId: p.courseId, ...test, timeLimit, enableSnap: snap, snapTimes: snap ? p.snapTimes : 0, enableShot: false, shotTimes: 0, testClasses: [...p.classIds] };
  return form as unknown as FormOf<(typeof addTestLimitKeys)[G]>;
}

/** The analysis of a sitting: the test and the sitting's limit ids. */
export const testAnalysisKeys = { 1: { ...testKeys[1], limitIds: k.ids }, 2: { ...testKeys[2], limitIds: k.ids } };

/** The monitor form: generation 1 always sends limitIds, generation 2 only for one run. */
export const testMonitorKeys = { 1: { ...testKeys[1], limitIds: k.ids }, 2: { ...testKeys[2], limitIds: k.ids.opt } };

export function testMonitorForm<G extends Generation>(gen: G, courseId: string, id: string, limitIds: readonly Id[] | null): FormOf<(typeof testMonitorKeys)[G]> {
  const form =
    gen === 1
      ? { courseId, saveKindId: id, limitIds: [...(limitIds ?? [])] }
      : limitIds === null
        ? { courseId, publishId: id }
        : { courseId, publishId: id, limitIds: [...limitIds] };
  return form as unknown as FormOf<(typeof testMonitorKeys)[G]>;
}

/** The version check of the teacher; generation 2 adds the role. */
export function teacherVersionForm<G extends Generation>(gen: G): VersionForm<G> {
  return versionForm(gen, 'teacher');
}
