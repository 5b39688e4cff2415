// Publishing as other areas reach it: publish management, the publish forms of both flows and the test publish page.
// Each loads its page's code on first use.
import { createElement, lazy } from 'react';
import type { Generation } from '../../core/enums';
import { pushPage } from '../../ui/nav/navigator';

export type { ClassChoice, PaperKindChoice, MainLineFormArgs, TestPublishPageArgs, PublishFormArgs } from './args';
export { openMainLineForm, openTestPublishPage, openPublishForm } from './formOpeners';

const PublishManagePage = lazy(() => import('./PublishManagePage').then((m) => ({ default: m.PublishManagePage })));

/** 发布管理 of a work type in a term: PublishManageHome (generation 1) or PublishManagePage (generation 2). */
export function openPublishManage(gen: Generation, args: { workType: number; termId: string }): void {
  void pushPage(createElement(PublishManagePage, { gen, initialKind: args.workType, termId: args.termId }));
}
