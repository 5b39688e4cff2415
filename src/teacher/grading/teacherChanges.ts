// The marking teacher of each allotted item, changed by the publisher: a change shows at once, the changes of one
// item reach the server one after another, and a refused last change puts back the teacher the server accepted.
import { ItemSaves } from '../../ui/state/itemSaves';

export interface MarkTeacher {
  user: string | null;
  name: string | null;
}

export class TeacherChanges extends ItemSaves<MarkTeacher> {}
