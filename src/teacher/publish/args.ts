// What the publish pages are opened with.
import type { FormStatus } from '../../core/enums';
import type { PublishedWork, PublishRecord } from '../../records/teacher';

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

export interface MainLineFormArgs {
  /** 3 homework, 2 exam */
  workType: number;
  courseId: string | null;
  termId: string;
  work: PublishedWork | null;
  status: Extract<FormStatus, 'add' | 'read'>;
}

export interface TestPublishPageArgs {
  courseId: string | null;
  termId: string;
  /** 0 测试发布, 1 现场开考 */
  initialTab: number;
  test: PublishedWork | null;
  status: Extract<FormStatus, 'add' | 'read'>;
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
