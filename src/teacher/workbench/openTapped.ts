// A tap on a question of a student's paper, from the answer card or the paper itself: the grading pager over the
// answered questions at the first answer of the tapped one's model, or a toast for an unanswered one.
import type { Generation } from '../../core/enums';
import type { GradingAnswer } from '../../records/teacher';
import { showToast } from '../../ui/feedback/feedback';
import { questionTap } from './cardRules';

export function openTappedQuestion(gen: Generation, list: readonly (GradingAnswer | null)[], p: number, o: { courseId: string | null; termId: string; teacherMarkType: number; title: string }): void {
  const t = questionTap(list, p);
  if (t.kind === 'unanswered') showToast('没有作答的题目,不需要批改');
  if (t.kind !== 'open') return;
  void import('./openPager').then((m) =>
    m.openQuestionGradingPager(gen, { courseId: o.courseId, termId: o.termId, teacherMarkType: o.teacherMarkType, title: o.title, initialIndex: t.start, answers: t.answers, correctMode: 'byClasses', notifyOnClose: true }, 'app'),
  );
}
