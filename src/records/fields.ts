// Field sets that several declarations share.
import { f } from './engine';

/** One choice of a question, as the answer, grading, paper and analysis records carry it (before its originValue). */
export const choiceFields = {
  displayValue: f.text(),
  choiceSort: f.text(),
  itemIndex: f.text(),
  text: f.text(),
  value: f.text(),
  selected: f.bool(),
};

/** One paper of a published work or of a publish form: whether it is shown, its name and id. */
export const paperChoiceFields = {
  display: f.bool(),
  saveKindName: f.text(),
  saveKindId: f.id(),
};
