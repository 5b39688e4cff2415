// Publishing's openers for other areas. Until its pages exist, each opens a placeholder with its arguments.
import type { Generation } from '../../core/enums';
import { createElement } from 'react';
import { openPlaceholder, PlaceholderPage } from '../../ui/frame/PlaceholderPage';
import { replacePage } from '../../ui/nav/navigator';

/** 发布管理 of a work type in a term: PublishManageHome (generation 1) or PublishManagePage (generation 2). */
export function openPublishManage(gen: Generation, args: { workType: number; termId: string }): void {
  openPlaceholder(gen === 1 ? 'PublishManageHome' : 'PublishManagePage', { gen, ...args });
}

/** What paper management hands to a second-generation publish form in add mode. */
export interface NewPublishArgs {
  /** 2 exam, 3 homework, 4 test. */
  workType: number;
  courseId: string;
  termId: string;
  title: string;
  folderName: string;
  saveKindFileId: string;
  classes: readonly { classId: string; className: string }[];
  papers: readonly { saveKindId: string; saveKindName: string }[];
}

/** Replaces the page on top with the second-generation publish form of the work type, in add mode. */
export function replaceWithNewPublishForm(args: NewPublishArgs): void {
  const name = args.workType === 2 ? 'ExamPublishForm' : args.workType === 4 ? 'TestPublishForm' : 'HomeworkPublishFormNew';
  void replacePage(createElement(PlaceholderPage, { target: name, args: { gen: 2, ...args, record: null, formStatus: 'add' } }));
}
