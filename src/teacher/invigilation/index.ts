// On-site tests and invigilation as other areas reach them. Until the area's pages exist, each shows a stub.
import { createElement, useState } from 'react';
import type { Generation } from '../../core/enums';
import type { PublishedWork, PublishRecord } from '../../records/teacher';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';
import { StubPage } from '../../ui/frame/StubPage';

/** 现场开考 of one first-generation test: the second tab of the test publish page. */
export function OnSiteTestClassList({ test }: { test: PublishedWork | null }) {
  return createElement(StubPage, { title: `现场开考 ${test?.saveKindName ?? ''}` });
}

/**
 * The body of the publish forms' camera-invigilation agreement dialog. `onClose` closes the dialog; with the box
 * ticked "同意并启用" closes it and then runs `onAgree`.
 */
export function SnapAgreementPage({ onAgree, onClose }: { onAgree: () => void; onClose: () => void }) {
  const [ticked, setTicked] = useState(false);
  return createElement(
    'div',
    { style: { padding: 16 } },
    createElement('label', null, createElement('input', { type: 'checkbox', checked: ticked, onChange: () => setTicked(!ticked) }), '我已仔细阅读并知晓'),
    createElement('div', { style: { display: 'flex', gap: 12, marginTop: 12 } },
      createElement('button', { type: 'button', onClick: onClose }, '不同意并退出'),
      createElement('button', { type: 'button', style: { opacity: ticked ? 1 : 0.4 }, onClick: () => { if (!ticked) return; onClose(); onAgree(); } }, '同意并启用'),
    ),
  );
}

/** The second generation's test start page of a published test. */
export function openOnSiteTestPage(gen: Generation, args: { publishRecord: PublishRecord; termId: string }): void {
  openPlaceholder('OnSiteTestClassList', { gen, termId: args.termId, publishId: args.publishRecord.publishId ?? null }, 'slide');
}

export interface InvigilationArgs {
  termId: string;
  courseId: string;
  publishId: string | null;
  publishRecord: PublishRecord;
  /** Students expected to answer. */
  expectedCount: number;
  monitoring: boolean;
  workType: 'userTest' | 'userExam';
}

/** The live invigilation page of a second-generation test or exam. */
export function openInvigilationPage(gen: Generation, args: InvigilationArgs): void {
  openPlaceholder('InvigilationPage', { gen, ...args, publishRecord: args.publishRecord.saveKindName }, 'slide');
}
