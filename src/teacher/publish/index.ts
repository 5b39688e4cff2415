// Publishing as other areas reach it: publish management, the publish forms of both flows and the test publish page.
// Each loads its page's code on first use.
import type { FormStatus, Generation } from '../../core/enums';
import type { PublishedWork, PublishRecord } from '../../records/teacher';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

/** A class handed to a publish form of the publish-management flow. */
export interface ClassChoice {
  selClassId: string;
  className: string;
}

/** A paper handed to a publish form of the publish-management flow. */
export interface PaperKindChoice {
  saveKindId: string;
  saveKindName: string;
}

/** 发布管理 of a work type in a term: PublishManageHome (generation 1) or PublishManagePage (generation 2). */
export function openPublishManage(gen: Generation, args: { workType: number; termId: string }): void {
  openPlaceholder(gen === 1 ? 'PublishManageHome' : 'PublishManagePage', { gen, ...args });
}

export interface MainLineFormArgs {
  /** 3 homework, 2 exam */
  workType: number;
  courseId: string | null;
  termId: string;
  work: PublishedWork | null;
  status: Extract<FormStatus, 'add' | 'read'>;
}

/** The first generation's homework (3) or exam (2) publish form; `slide` from the task dashboard. */
export function openMainLineForm(args: MainLineFormArgs, route: 'app' | 'slide' = 'app'): void {
  openPlaceholder(args.workType === 2 ? 'ExamPublishForm' : 'HomeworkPublishForm', { ...args, work: args.work?.saveKindName ?? null }, route);
}

export interface TestPublishPageArgs {
  courseId: string | null;
  termId: string;
  /** 0 测试发布, 1 现场开考 */
  initialTab: number;
  test: PublishedWork | null;
  status: Extract<FormStatus, 'add' | 'read'>;
}

/** The first generation's page of one test: 测试发布 and, for a published test, 现场开考. */
export function openTestPublishPage(args: TestPublishPageArgs, route: 'app' | 'slide' = 'app'): void {
  openPlaceholder('TestPublishPage', { ...args, test: args.test?.saveKindName ?? null }, route);
}

export interface PublishFormArgs {
  /** 3 homework, 2 exam, 4 test */
  workType: number;
  courseId: string | null;
  termId: string;
  publishName: string;
  paperFileName: string;
  paperFileId: string;
  classes: readonly ClassChoice[];
  papers: readonly PaperKindChoice[];
  record: PublishRecord | null;
  status: Extract<FormStatus, 'add' | 'read'>;
}

/**
 * A publish form of the publish-management flow: HomeworkPublishFormNew (3; both generations), ExamPublishForm (2)
 * or TestPublishForm (4; generation 2). `replace` takes the opener's place. Resolves with "refresh" after a publish.
 */
export async function openPublishForm(gen: Generation, args: PublishFormArgs, how: 'push' | 'replace' = 'push'): Promise<unknown> {
  openPlaceholder(args.workType === 3 ? 'HomeworkPublishFormNew' : args.workType === 2 ? 'ExamPublishForm' : 'TestPublishForm', { gen, how, ...args, record: args.record?.saveKindName ?? null });
  return Promise.resolve(null);
}
