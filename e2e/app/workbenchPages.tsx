// Browser-test entries into the grading workbench as the signed-in teacher: a task found by name in its grading list,
// then what the grading panes hand over (the answers of a question, a student's paper), through the real services.
import { state } from '../../src/core/session';
import type { Generation } from '../../src/core/enums';
import type { GradingAnswer, PublishedWork, PublishRecord } from '../../src/records/teacher';
import { PaperCorrectApi, PublishListApi, TeacherMainApi } from '../../src/services/teacher';
import { openPhotoGallery } from '../../src/ui/photos/openPhotoViewer';
import { pushPage } from '../../src/ui/nav/navigator';
import { openGradingPaperView, openQuestionGradingPager, openStudentPaperInfoPage } from '../../src/teacher/workbench';

const TYPES = { homework: 3, test: 4, exam: 2 } as const;

function fail(what: string): never {
  throw new Error(`workbench hook: ${what}`);
}

async function findTask(gen: Generation, courseId: string, name: string, kind: keyof typeof TYPES = 'homework') {
  const termId = state.appConfig?.currTermId ?? '';
  if (gen === 1) {
    const r = await new TeacherMainApi(1).fetchPaperCorrectList({ courseId, termId, testType: TYPES[kind], correctType: -1, pageIndex: 1 });
    const w = r.ok ? (r.value ?? []).find((x) => x?.saveKindName === name) : null;
    return w ? { termId, saveKindId: w.saveKindId ?? '', publishId: null, work: w } : fail(`no task ${name}`);
  }
  const r = await new TeacherMainApi(2).fetchCorrectList({ courseId, termId, testType: TYPES[kind], correctType: -1, pageIndex: 1 });
  const w = r.ok ? (r.value ?? []).find((x) => x?.saveKindName === name) : null;
  if (!w) fail(`no task ${name}`);
  const info = await new PublishListApi(2).fetchPublishInfo({ courseId, publishId: w.publishId ?? '' });
  return info.ok ? { termId, saveKindId: w.saveKindId ?? '', publishId: w.publishId ?? '', work: info.value } : fail('no publish info');
}

async function studentPaper(gen: Generation, courseId: string, taskName: string, studentUser: string) {
  const t = await findTask(gen, courseId, taskName);
  const api = new TeacherMainApi(gen);
  const classes =
    api.gen === 1
      ? await api.fetchSelectableClasses({ courseId, saveKindId: t.saveKindId })
      : { ok: true as const, value: ((t.work as PublishRecord).selClassList ?? []).map((c) => ({ selClassId: c?.selClassId ?? null })) };
  if (!classes.ok) fail('no classes');
  for (const cls of classes.value ?? []) {
    const rows =
      api.gen === 1
        ? await api.fetchCorrectByClasses({ courseId, saveKindId: t.saveKindId, selClassId: cls?.selClassId ?? '', termId: t.termId })
        : await api.fetchCorrectByClasses({ courseId, publishId: t.publishId ?? '', selClassId: cls?.selClassId ?? '', termId: t.termId });
    const row = rows.ok ? (rows.value ?? []).find((x) => x?.studentUser === studentUser) : null;
    if (!row) continue;
    const resultId = row.resultId1 ?? '';
    const paper =
      api.gen === 1
        ? await api.fetchStudentExamPaper({ courseId, saveKindId: t.saveKindId, resultId, isCorrect: true, termId: t.termId })
        : await api.fetchStudentExamPaper({ courseId, publishId: t.publishId ?? '', resultId, isCorrect: true, termId: t.termId });
    if (!paper.ok || !paper.value) fail('no paper');
    return { t, row: row, resultId, paper: paper.value };
  }
  return fail(`no student ${studentUser}`);
}

export async function openAnswerCard(gen: Generation, courseId: string, taskName: string, studentUser: string): Promise<void> {
  const { t, row, resultId, paper } = await studentPaper(gen, courseId, taskName, studentUser);
  void openStudentPaperInfoPage(gen, { termId: t.termId, courseId, saveKindId: t.saveKindId, resultId, correctMode: 'byClasses', paper, task: t.work, student: row });
}

/** The by-question pager over the answers to the task's first question that needs a teacher. */
export async function openQuestionPager(gen: Generation, courseId: string, taskName: string, studentUser: string, title = '题目1'): Promise<void> {
  const { t, paper } = await studentPaper(gen, courseId, taskName, studentUser);
  const q = (paper.paperTitles ?? []).find((x) => x && (x.arrayStyle ?? 0) > 0 && x.correctState === 0) ?? fail('no question to grade');
  const api = new TeacherMainApi(gen);
  const r =
    api.gen === 1
      ? await api.fetchCorrectTitlesByTitleInfo({ courseId, titleInforIds: [q.modelId ?? ''], termId: t.termId, saveKindId: t.saveKindId, correctType: 'nonManualCorrect' })
      : await new PaperCorrectApi(2).fetchWaitCorrectByTitles({ courseId, termId: t.termId, titleInforIds: [q.modelId ?? ''], saveKindId: t.saveKindId, publishId: t.publishId ?? '', correctType: 'nonManualCorrect' });
  if (!r.ok) fail(r.message);
  const answers = (r.value ?? []).filter((a): a is GradingAnswer => a !== null);
  void openQuestionGradingPager(gen, {
    courseId,
    termId: t.termId,
    initialIndex: 0,
    title,
    answers,
    teacherMarkType: (t.work as PublishedWork).teacherMarkType ?? 3,
    correctMode: 'byExercises',
    notifyOnClose: true,
  });
}

/** The grading paper view of the task's paper (the grade-by-paper pane's row names the stored paper). */
export async function openPaperView(courseId: string, taskName: string, studentUser: string): Promise<void> {
  const { t, paper } = await studentPaper(1, courseId, taskName, studentUser);
  void openGradingPaperView(1, {
    courseId,
    saveKindId: paper.paperTitles?.find((q) => q)?.saveKindId ?? '',
    termId: t.termId,
    title: `试卷: ${taskName}`,
    isCorrect: true,
    teacherMarkType: (t.work as PublishedWork).teacherMarkType ?? 3,
    correctMode: 'bySaveKind',
  });
}

export function openGallery(photos: string[], index: number): void {
  void openPhotoGallery(
    photos.map((image, id) => ({ image, id })),
    index,
  );
}

export async function openPhotoMark(photos: string[], index: number): Promise<void> {
  const { PhotoMarkPage } = await import('../../src/teacher/workbench/PhotoMarkPage');
  const list = photos.map((url) => ({ correctPhotoUrl: '', orginPhotoName: url, correctPhotoName: null, orginPhotoUrl: url }));
  void pushPage(<PhotoMarkPage gen={1} initialIndex={index} photos={list} courseId={null} answerId={null} termId="" canMark={false} />);
}
