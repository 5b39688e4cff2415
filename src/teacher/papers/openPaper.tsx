// A paper of a folder opens in the grading paper view (first generation) or the paper preview (second).
import { openGradingPaperView } from '../workbench';
import { pushPage, pushSlidePage } from '../../ui/nav/navigator';
import type { PapersGeneration } from './generation';
import { PaperPreviewPage } from './PaperPreviewPage';

export interface PaperRef {
  saveKindId?: string | null;
  saveKindName?: string | null;
}

/** Does nothing without a course or a paper id. */
export function openPaper(g: PapersGeneration, p: { courseId: string | null | undefined; termId: string; paper: PaperRef; route: 'app' | 'slide' }): void {
  const { courseId, paper } = p;
  if (!courseId || !paper.saveKindId) return;
  const title = `试卷: ${paper.saveKindName ?? ''}`;
  if (g.gen === 1) {
    void openGradingPaperView(1, { courseId, saveKindId: paper.saveKindId, termId: p.termId, title, isCorrect: false });
    return;
  }
  const page = <PaperPreviewPage courseId={courseId} saveKindId={paper.saveKindId} title={title} />;
  if (p.route === 'slide') pushSlidePage(page);
  else void pushPage(page);
}
