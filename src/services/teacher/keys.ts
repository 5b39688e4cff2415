// The key sets that several teacher methods share.
import { k } from '../formKeys';

/** A page of a course's works of one kind (testType 2 exam, 3 homework, 4 test). */
export const pageKeys = { courseId: k.id, termId: k.id, testType: k.int, pageIndex: k.int };
/** A module list: workType is the list's status tab, courseId always -1. */
export const moduleListKeys = { workType: k.int, termId: k.id, courseId: k.id, pageIndex: k.int, isRefresh: k.bool };
/** One paper (file) of a course. */
export const paperKeys = { courseId: k.id, saveKindId: k.id };
/** One paper of a course in a term. */
export const termPaperKeys = { courseId: k.id, termId: k.id, saveKindId: k.id };
/** The published test by its paper (1) or publication (2). */
export const testKeys = { 1: { courseId: k.id, saveKindId: k.id }, 2: { courseId: k.id, publishId: k.id } };
/** A question's preview: paperType is always the bare key. */
export const examPaperKeys = { saveKindId: k.id, courseId: k.id, paperType: k.bare };
