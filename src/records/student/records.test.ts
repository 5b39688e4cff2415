/*
 * Checks the student records from three sides: fixture replies, small hand-written JSON samples
 * and direct calls of the writers. Fixture cases go through the same readOne and readMany entry
 * points as a list or single reply would, then through write, text and parse again. The samples
 * pin down what a declaration accepts, converts or refuses in a given generation. The writer tests
 * fix key order, key counts and number literals, and the last group covers how a question is
 * turned into an answer record. No state is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { JsonNum, parseJson, stringifyJson, toJsonTree, type JsonValue } from '../../core/json';
import { readMany, readOne, RecordReadError, RecordWriteError, type Fields, type Generation, type RecordDecl } from '../engine';
import { readerCases, unreadReplies } from './fixtureCases';
import * as R from './index';

/**
 * Parses with the project's own parser, because number literals such as 12.0 have to survive until
 * the reader sees them. Generation 1 applies unless a test says otherwise.
 */
const read = (decl: RecordDecl<Fields>, json: string, gen: Generation = 1) => decl.read(parseJson(json), gen);

describe('fixture replies', () => {
  // Compares paths instead of a count, so a failure names the replies that lack a reader.
  it('are all read by some reader', () => {
    expect(unreadReplies.map((r) => r.path)).toEqual([]);
  });

  // The title is the first element of the pair and the case the second; '%s' prints just the
  // title, and the callback ignores it.
  it.each(readerCases.map((c) => [`${c.path} (gen ${c.gen}) → ${c.decl.name}`, c] as const))('%s', (_, c) => {
    // A single record is wrapped in a list so that the loop below handles both shapes.
    const records = c.shape === 'one' ? [readOne(c.decl, c.data, c.gen)] : readMany(c.decl, c.data, c.gen);
    // Without this, an empty list would pass, since the loop would have nothing to check.
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      expect(r).not.toBeNull();
      // What the writer gives reads back to the same record.
      expect(c.decl.read(parseJson(stringifyJson(c.decl.write(r!, c.gen))), c.gen)).toEqual(r);
    }
  });

  // 9007199254740993124 is far above 2^53 (9007199254740992), so as a plain JavaScript number it
  // would lose its last digits. It is held as text in the record.
  it('keep ids above 2^53 through a read and a write', () => {
    const c = readerCases.find((x) => x.path === '/api/stuapi/stuhomework/homeworklist')!;
    const [item] = readMany(R.WorkItem, c.data, 2);
    expect(item!.publishId).toBe('9007199254740993124');
    // On writing, the id becomes a bare number again, without quotes. The comma in the pattern
    // shows that no digit follows.
    expect(stringifyJson(R.WorkItem.write(item!, 2))).toContain('"publishId":9007199254740993124,');
  });
});

describe('reading rules', () => {
  // Asks for RecordReadError by class, so that an accidental TypeError in a reader does not count
  // as a refusal.
  const fails = (decl: RecordDecl<Fields>, json: string, gen: Generation = 1) => expect(() => read(decl, json, gen)).toThrow(RecordReadError);

  // A row holds title, declaration, JSON, generation and the expected fields. Absent values differ
  // by field: testNumLimit gives '', publishId null and snapPoints []. The label " 70" is trimmed
  // for the digit test and becomes 70, and a null among answerPhotos is dropped.
  it.each([
    ['testNumLimit 3 becomes the text 3', R.WorkItem, '{"testNumLimit":3}', 1, { testNumLimit: '3' }],
    ['an absent testNumLimit is the empty text', R.WorkItem, '{}', 2, { testNumLimit: '', publishId: null }],
    ['gen 1 reads termID and resultID', R.TestResultInfo, '{"termID":5,"resultID":9}', 1, { termId: '5', resultId: '9' }],
    ['gen 1 ignores termId and resultId', R.TestResultInfo, '{"termId":5,"resultId":9}', 1, { termId: null, resultId: null }],
    ['gen 2 ignores termID', R.TestResultInfo, '{"termID":5,"termId":6}', 2, { termId: '6' }],
    ['snapPoints absent is an empty list, titleInfos absent none', R.TestStartReply, '{}', 1, { snapPoints: [], titleInfos: null }],
    ['answer photos take numbers as text', R.QuestionAnswer, '{"answerPhotos":["a.jpg",12,null]}', 1, { answerPhotos: ['a.jpg', '12'] }],
    ['gen 1 question reads markUserID only', R.QuestionAnswer, '{"markUserId":"t1","markUserID":"t2"}', 1, { markUserId: 't2', isCorrected: null }],
    ['a fraction field takes an integer literal', R.PhotoSettings, '{"compressImageQuality":80}', 1, { compressImageQuality: 80 }],
    ['gen 1 rankValue takes 1 as 1.0', R.ResultPaperInfo1, '{"rankValue":1}', 1, { rankValue: 1 }],
    ['a final submission with termId reads', R.SubmitPaperReply, '{"termId":"x","titleEndTime":"t"}', 1, { titleEndTime: 't' }],
    ['category labels are integer texts', R.SamePaperChart[2], '{"xAxisData":["60"," 70"]}', 2, { seriesClass: [], xAxisData: [60, 70] }],
    ['a course score without scoreSumary', R.CourseScoreSummary, '{"courseName":"数学","tClassId":1,"courseId":2,"voziCourseId":3}', 1, { scoreSumary: null }],
    ['an appointment plan keeps any week', R.AppointPlan, '{"week":[1,"二"]}', 1, { week: toJsonTree([1, '二']) }],
    ['gen 1 version check does not read appleAppId', R.StuAppVersionInfo, '{"appleAppId":"9","hasNewVersion":"true"}', 1, { appleAppId: null, hasNewVersion: null }],
    ['gen 2 version check reads appleAppId', R.StuAppVersionInfo, '{"appleAppId":"9"}', 2, { appleAppId: '9' }],
    ['gen 1 answer card ignores gen 2 keys', R.AnswerCardItem, '{"userTitleScroe":5,"answer":"A"}', 1, { userTitleScroe: null, answer: null }],
    ['the answer card keeps 12.0 as it came', R.WorkResultInfo, '{"resultID":12.0}', 1, { resultID: new JsonNum('12.0') }],
    ['the calendar dateList absent is empty', R.AppointCalendar, '{}', 1, { dateList: [], eventDetails: null }],
    ['a room session with roomDetails [] has an empty list', R.ExamRoomSession, '{"roomDetails":[]}', 1, { roomDetails: [] }],
  ] as const)('%s', (_, decl, json, gen, expected) => {
    // toMatchObject lets a row name just the fields it is about, but arrays inside it must match
    // in length too.
    expect(read(decl as unknown as RecordDecl<Fields>, json, gen)).toMatchObject(expected);
  });

  // These rows run in generation 1. The literal 12.0 is refused as a resultID in TestResultInfo,
  // an id field, while WorkResultInfo above keeps the same literal as a number.
  it.each([
    ['a text courseId', R.WorkItem, '{"courseId":"3"}'],
    ['a number testNum', R.WorkItem, '{"testNum":1}'],
    ['a fraction resultID in the answer sheet', R.TestResultInfo, '{"resultID":12.0}'],
    ['options holding null', R.QuestionAnswer, '{"options":[null]}'],
    ['a text titleScroe in the batch save', R.SubmitExercisesReply, '{"titleEndTime":"t","titleScroe":"5"}'],
    ['a text isSubmit in the hand-in', R.SubmitPaperReply, '{"isSubmit":"true"}'],
    ['a number errorRate', R.KnowledgeAnalysisItem, '{"errorRate":0.25}'],
    ['a number category label', R.SamePaperChart[1], '{"xAxisData":[60]}'],
    ['a category label that is no integer', R.SamePaperChart[1], '{"xAxisData":["6x"]}'],
    ['a text termId of a course', R.MyCourseItem, '{"termId":"3"}'],
    ['a scoreSumary that is a list', R.CourseScoreSummary, '{"courseName":"数学","tClassId":1,"courseId":2,"voziCourseId":3,"scoreSumary":[]}'],
    ['a course score without tClassId', R.CourseScoreSummary, '{"courseName":"数学","courseId":2,"voziCourseId":3}'],
    ['a course score with a null courseId', R.CourseScoreSummary, '{"courseName":"数学","tClassId":1,"courseId":null,"voziCourseId":3}'],
    ['a course score without courseName', R.CourseScoreSummary, '{"tClassId":1,"courseId":2,"voziCourseId":3}'],
    ['a text orderId of a plan', R.AppointPlan, '{"orderId":"12"}'],
    ['roomDetails holding null', R.ExamRoomSession, '{"roomDetails":[null]}'],
    ['seats that are an object', R.SeatRow, '{"seats":{}}'],
    ['a text col', R.Seat, '{"col":"3"}'],
    ['canCancel as 1', R.AppointResult, '{"canCancel":1}'],
    ['a number className', R.AppointLoginReply, '{"userId":"u","userName":"n","token":"t","className":3}'],
    ['a token login with the token alone', R.AppointLoginReply, '{"token":"t"}'],
    ['a token login without className', R.AppointLoginReply, '{"userId":"u","userName":"n","token":"t"}'],
    ['a token login with a null userName', R.AppointLoginReply, '{"userId":"u","userName":null,"token":"t","className":"c"}'],
    ['a number userId of the account', R.StudentUserInfo, '{"userId":1}'],
  ] as const)('fails on %s', (_, decl, json) => {
    fails(decl as unknown as RecordDecl<Fields>, json);
  });

  it('a null item fails a strict list reply', () => {
    expect(() => readMany(R.NotificationItem, parseJson('[null]'))).toThrow(RecordReadError);
  });
});

describe('writers', () => {
  // Object.keys follows insertion order for such names, which is what the order checks below rest
  // on.
  const keys = (v: JsonValue) => Object.keys(v as object);
  /** A record with only some fields set, as untyped code could build it. */
  const partial = (fields: object = {}) => fields as never;

  // Even an empty record writes its plain keys: 30 in generation 1 and 30 + 5 = 35 in generation
  // 2.
  it('write the work item with teacherUser first; gen 2 adds its five keys', () => {
    const one = keys(R.WorkItem.write(partial(), 1));
    const two = keys(R.WorkItem.write(partial(), 2));
    expect(one).toHaveLength(30);
    expect(one[0]).toBe('teacherUser');
    expect(two).toHaveLength(35);
    expect(two.slice(-3)).toEqual(['isEntryPaper', 'showAnswerAnalysis', 'showCorrectedInfo']);
    // The generation 2 keys are not simply appended: answerType sits right behind answerShow, and
    // three others close the record.
    expect(two.indexOf('answerType')).toBe(two.indexOf('answerShow') + 1);
  });

  // Absent nested values vanish from the output, but snapPoints: null is written as [].
  it('leave out absent nested records and lists but always write the snapshot points', () => {
    const out = R.TestStartReply.write(partial({ resultId: '1', snapPoints: null }), 2);
    expect(keys(out)).not.toContain('saveKinds');
    expect(keys(out)).not.toContain('titleInfos');
    expect((out as Record<string, JsonValue>).snapPoints).toEqual([]);
  });

  it('keep number literals of generation 2 and write fractions in generation 1', () => {
    const two = R.ResultPaperInfo2.read(parseJson('{"rankValue":1}'), 2)!;
    // The comma matters: without it the pattern would also match "1.0". Generation 2 keeps the
    // literal, so 1 stays 1.
    expect(stringifyJson(R.ResultPaperInfo2.write(two, 2))).toContain('"rankValue":1,');
    const one = R.ResultPaperInfo1.read(parseJson('{"rankValue":1}'), 1)!;
    // Here the record holds the plain number 1, which would print as 1, so the fraction writer has
    // to add the ".0".
    expect(stringifyJson(R.ResultPaperInfo1.write(one, 1))).toContain('"rankValue":1.0,');
  });

  it('write the course with postion last', () => {
    expect(keys(R.MyCourseItem.write(partial())).at(-1)).toBe('postion');
  });

  // A reader-only field that is unset makes write throw, even when other fields are filled in.
  it('refuse reader-only records that were never read', () => {
    expect(() => R.KnowledgeAnalysisItem.write(partial({ modelId: '1' }))).toThrow(RecordWriteError);
    expect(() => R.CourseScoreSummary.write(partial({ scoreSumary: null }))).toThrow(RecordWriteError);
    const read = R.KnowledgeAnalysisItem.read(parseJson('{"modelId":1}'))!;
    // Reading sets missing fields to null, and null counts as set. A record read from modelId
    // alone can therefore be written.
    expect((R.KnowledgeAnalysisItem.write(read) as Record<string, JsonValue>).levelName).toBeNull();
  });

  // Comparing the key arrays checks position as well as presence, so moving a field in the
  // declaration fails here.
  it('write the answer record in the order the server reads', () => {
    expect(keys(R.AnswerRecord.write(partial()))).toEqual([
      'titleTypeId', 'answerId', 'resultId', 'saveKindId', 'modelId', 'choicesSort', 'testNum', 'termId', 'answerProcess', 'answer',
      'status', 'isFinished', 'titleScroe',
    ]);
  });
});

describe('answer records', () => {
  // Supplies the keys the record builder needs; rows add or override the rest.
  const q = (extra: object) => ({ titleTypeId: 1, saveKindId: '31', modelId: '5', testNum: 1, ...extra });

  // With arrayStyle 0 the answer is looked for in answerProcess, with 1 in answer. A missing
  // answerId or arrayStyle means unanswered, even when answer is 'A'.
  it.each([
    ['photo answer with a photo', { answerId: '7', arrayStyle: 0, answerProcess: 'a.jpg,' }, true],
    ['text answer without answer', { answerId: '7', arrayStyle: 1, answer: null }, false],
    ['no answer id', { arrayStyle: 1, answer: 'A' }, false],
    ['no arrayStyle', { answerId: '7', answer: 'A' }, false],
  ])('%s', (_, extra, answered) => {
    expect(R.isAnswered(q(extra))).toBe(answered);
    // The built record must carry the same verdict as isAnswered, so the two cannot drift apart.
    expect(R.answerRecordFromQuestion(q(extra), '88', '202').isFinished).toBe(answered);
  });

  it('joins photo URIs as the server expects', () => {
    // A single URI gets a trailing comma, 'a,', but two are joined as 'a,b' without one. A plain
    // join would fail the middle case.
    expect([[], ['a'], ['a', 'b']].map((p) => R.answerProcessText(p))).toEqual(['', 'a,', 'a,b']);
  });

  it('refuses a question without its required keys', () => {
    expect(() => R.answerRecordFromQuestion({ titleTypeId: 1 }, '1', '2')).toThrow();
  });
});
