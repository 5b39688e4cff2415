// The app's enumerations. Members are their own names; `enumText` gives the text form "Enum.member".

function members<const M extends string>(name: string, list: readonly M[]) {
  // The freeze covers the object's own properties. `values` is the list passed in, and its
  // `readonly` exists in the types alone.
  return Object.freeze({
    name,
    values: list,
    /** The member whose name equals the text exactly, or null. */
    fromName(text: string | null | undefined): M | null {
      // The list is widened to strings because `includes` on a list of M would refuse arbitrary
      // text. A match proves the text is a member, which justifies the cast back. Case counts:
      // "Success" is no member of LoginStatusEnum and gives null.
      return text != null && (list as readonly string[]).includes(text) ? (text as M) : null;
    },
    text(member: M): string {
      return `${name}.${member}`;
    },
  });
}

export const ServeEnum = members('ServeEnum', ['appoint'] as const);
/**
 * The type shares the constant's name and is derived from its list, so a member added to the list
 * joins the union without a second edit. The pairs below work the same way.
 */
export type ServeEnum = (typeof ServeEnum.values)[number];

export const EventTypeEnum = members('EventTypeEnum', ['forceRefresh'] as const);
export type EventTypeEnum = (typeof EventTypeEnum.values)[number];

export const LoginStatusEnum = members('LoginStatusEnum', ['success', 'fail'] as const);
export type LoginStatusEnum = (typeof LoginStatusEnum.values)[number];

export const UserRoleEnum = members('UserRoleEnum', ['student', 'teacher', 'assistant', 'examadmin'] as const);
export type UserRoleEnum = (typeof UserRoleEnum.values)[number];

export const ModuleName = members('ModuleName', ['homePage', 'homeWork', 'userTest', 'userExam', 'examAppoint', 'mine', 'chat'] as const);
export type ModuleName = (typeof ModuleName.values)[number];

export const PageName = members('PageName', ['paperManage', 'publishManage', 'paperCorrect', 'scoreManage', 'paperAnalysis'] as const);
export type PageName = (typeof PageName.values)[number];

export const FormStatus = members('FormStatus', ['add', 'edit', 'read'] as const);
export type FormStatus = (typeof FormStatus.values)[number];

export const RowDataStatus = members('RowDataStatus', ['normal', 'add', 'update', 'delete'] as const);
export type RowDataStatus = (typeof RowDataStatus.values)[number];

export const CorrectMode = members('CorrectMode', ['byClasses', 'byExercises', 'bySaveKind'] as const);
export type CorrectMode = (typeof CorrectMode.values)[number];

export const TestTypeEnum = members('TestTypeEnum', ['homeWork', 'userTest', 'userExam'] as const);
export type TestTypeEnum = (typeof TestTypeEnum.values)[number];

export const ResultStateEnum = members('ResultStateEnum', ['success', 'fail'] as const);
export type ResultStateEnum = (typeof ResultStateEnum.values)[number];

export const AppointQueryTypeEnum = members('AppointQueryTypeEnum', [
  'all', 'hasAppoint', 'nonAppoint', 'todayAppoint', 'hasExam', 'nonExam', 'todayExam', 'willExam',
] as const);
export type AppointQueryTypeEnum = (typeof AppointQueryTypeEnum.values)[number];

export const StepState = members('StepState', ['indexed', 'editing', 'complete', 'disabled', 'error'] as const);
export type StepState = (typeof StepState.values)[number];

/** Enumerations whose members travel as server numbers. */
function numbered<const M extends string>(name: string, table: readonly (readonly [M, number])[]) {
  // Names keep the table's order, so `values` lists them as the rows stand, whatever their
  // numbers.
  const base = members(name, table.map(([m]) => m));
  return Object.freeze({
    ...base,
    numberOf(member: M): number {
      // The `!` relies on M being taken from the table, so a typed member has a row. Text forced
      // past the type would find none and throw here; run outside text through `fromName` first.
      return table.find(([m]) => m === member)![1];
    },
    fromNumber(n: number | null | undefined): M | null {
      // Compares strictly, so null and undefined match no row and give null. If two rows shared a
      // number, the first would win.
      const hit = table.find(([, v]) => v === n);
      return hit ? hit[0] : null;
    },
  });
}

export const TeacherMarkType = numbered('TeacherMarkType', [['read', 1], ['appraise', 2], ['score', 3]] as const);
export type TeacherMarkType = (typeof TeacherMarkType.values)[number];

/**
 * The numbers are written out and do not depend on row order. `fromNumber(0)` gives 'working',
 * `fromNumber(3)` gives 'readed', and 8 has no row and gives null.
 */
export const PaperState = numbered('PaperState', [
  ['working', 0], ['end', 1], ['reading', 2], ['readed', 3], ['appraiseing', 4], ['appraised', 5], ['correcting', 6], ['corrected', 7],
] as const);
export type PaperState = (typeof PaperState.values)[number];

/**
 * Kept apart from the exported object so that `numberOfValue` can call its lookups. -1 is a real
 * member here, 'nonWrite', which is why the result for a non-member has to be a different number.
 */
const correctStates = numbered('CorrectStateEnum', [['nonCorrect', 0], ['autoCorrect', 1], ['manualCorrect', 2], ['nonWrite', -1]] as const);
export const CorrectStateEnum = Object.freeze({
  ...correctStates,
  /** The number of a member; a value that is no member gives -99. */
  numberOfValue(member: string | null | undefined): number {
    // The text must pass `fromName` before `numberOf`, which expects a member. 'manualCorrect'
    // gives 2, while null or unlisted text stops at -99.
    const m = correctStates.fromName(member);
    return m === null ? -99 : correctStates.numberOf(m);
  },
});
export type CorrectStateEnum = (typeof correctStates.values)[number];

const orderStatuses = numbered('MakeOrderStatusEnum', [
  ['waitApply', 0], ['hasApply', 1], ['auditPass', 2], ['auditFail', 3], ['hasRelease', 4],
] as const);
/**
 * Built by hand instead of spreading `orderStatuses`, because 'unKnowed' has no number and so no
 * row in the table. A second `members` call makes `fromName` accept it as well.
 */
export const MakeOrderStatusEnum = Object.freeze({
  name: 'MakeOrderStatusEnum',
  values: [...orderStatuses.values, 'unKnowed'] as const,
  fromName: members('MakeOrderStatusEnum', [...orderStatuses.values, 'unKnowed'] as const).fromName,
  text: (m: MakeOrderStatusEnum) => `MakeOrderStatusEnum.${m}`,
  /** Server numbers 0 to 4; any other number reads as `unKnowed`. */
  fromNumber(n: number | null | undefined): MakeOrderStatusEnum {
    // `fromNumber(0)` is 'waitApply'; 7, null and undefined all become 'unKnowed'.
    return orderStatuses.fromNumber(n) ?? 'unKnowed';
  },
  // Does not undo `fromNumber` for unlisted numbers: 7 reads as 'unKnowed', which comes back as
  // null, so the received number is lost.
  numberOf(m: MakeOrderStatusEnum): number | null {
    return m === 'unKnowed' ? null : orderStatuses.numberOf(m);
  },
});
/**
 * Derived from `orderStatuses`, so the object above can use this type in its own signatures
 * without the type referring back to that object.
 */
export type MakeOrderStatusEnum = (typeof orderStatuses.values)[number] | 'unKnowed';

/** Work types as the server numbers them. */
export const WorkType = Object.freeze({ exam: 2, homework: 3, test: 4 });

/** The page generation of a campus: 1 (older pages and paths) or 2 (newer). */
export type Generation = 1 | 2;

export function generationOf(voziVersion: number | null | undefined): Generation {
  // Only the number 2 selects the newer generation; null, undefined, 0 and 3 all fall back to 1.
  return voziVersion === 2 ? 2 : 1;
}
