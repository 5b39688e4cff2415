// Publishing as other areas reach it: publish management, the publish forms of both flows and the test publish page.
// Each loads its page's code on first use.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import { pushPage } from '../../ui/nav/navigator';

export type { ClassChoice, PaperKindChoice, MainLineFormArgs, TestPublishPageArgs, PublishFormArgs } from './args';
import { openPublishForm } from './formOpeners';

export { openMainLineForm, openTestPublishPage, openPublishForm } from './formOpeners';

const PublishManagePage = lazy(() => import('./PublishManagePage').then((m) => ({ default: m.PublishManagePage })));

/** 发布管理 of a work type in a term: PublishManageHome (generation 1) or PublishManagePage (generation 2). */
export function openPublishManage(gen: Generation, args: { workType: number; termId: string }): void {
  void pushPage(createElement(PublishManagePage, { gen, initialKind: args.workType, termId: args.termId }));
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
  void openPublishForm(
    2,
    {
      workType: args.workType,
      courseId: args.courseId,
      termId: args.termId,
      publishName: args.title,
      paperFileName: args.folderName,
      paperFileId: args.saveKindFileId,
      classes: args.classes.map((k) => ({ selClassId: k.classId, className: k.className })),
      papers: args.papers,
      record: null,
      status: 'add',
    },
    'replace',
  );
}
