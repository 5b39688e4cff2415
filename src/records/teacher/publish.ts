// Publishing: one published task with its settings, papers and classes, and what the publish form may offer.
import { f, type RecordOf } from '../engine';
import { paperChoiceFields } from '../fields';
import { declare, writer } from './common';

export const PublishPaperRef = declare('PublishPaperRef', 'strict', {
  saveKindName: f.text({ readerOnly: true }),
  saveKindId: f.id({ readerOnly: true }),
});
export type PublishPaperRef = RecordOf<typeof PublishPaperRef.fields>;
export const publishPaperRefFromJson = PublishPaperRef.reader();
export const publishPaperRefToJson = writer(PublishPaperRef);

export const PublishClassRef = declare('PublishClassRef', 'strict', {
  selClassName: f.text({ readerOnly: true }),
  selClassId: f.id({ readerOnly: true }),
});
export type PublishClassRef = RecordOf<typeof PublishClassRef.fields>;
export const publishClassRefFromJson = PublishClassRef.reader();
export const publishClassRefToJson = writer(PublishClassRef);

// Generation 1 reads and writes up to "serverDateTime"; generation 2 adds the last four keys.
export const PublishRecord = declare('PublishRecord', 'strict', {
  teacherMarkType: f.int(),
  statusColor: f.text(),
  teacherMarkShow: f.int(),
  testModelId: f.id(),
  /** 2 exam, 3 homework, 4 test */
  testType: f.int(),
  answerTypeChs: f.text(),
  childList: f.listOf(PublishPaperRef),
  saveKindNameFile: f.text({ key: 'saveKindName_File' }),
  saveKindName: f.text(),
  markEndTime: f.text(),
  answerShowTypeChs: f.text(),
  testEndTime2: f.text(),
  testLimitTime: f.int(),
  markType: f.int(),
  testEndTime: f.text(),
  markShow: f.int(),
  correctType: f.int(),
  courseId: f.id(),
  testStartTime: f.text(),
  selClassList: f.listOf(PublishClassRef),
  testLimitTimeChs: f.text(),
  display: f.bool(),
  markStartTime: f.text(),
  answerType: f.int(),
  testNumLimit: f.int(),
  testOnOff: f.int({ key: 'test_OnOff' }),
  scroeShow: f.int(),
  saveKindId: f.id(),
  courseName: f.text(),
  answerShow: f.int(),
  saveKindIdFile: f.id({ key: 'saveKindId_File' }),
  statusText: f.text(),
  isTimeout: f.bool(),
  testStartTime2: f.text(),
  answerShowType: f.int(),
  teacherMarkTypeChs: f.text(),
  tClassId: f.id(),
  statusCode: f.int(),
  serverDateTime: f.text(),
  markAutoType: f.bool({ key: { 2: 'markAutoType' } }),
  enableSnap: f.bool({ key: { 2: 'enableSnap' } }),
  snapTimes: f.int({ key: { 2: 'snapTimes' } }),
  publishId: f.id({ key: { 2: 'publishId' } }),
});
export type PublishRecord = RecordOf<typeof PublishRecord.fields>;
export const parsePublishRecord = PublishRecord.reader();
export const publishRecordToJson = writer(PublishRecord);

export const PublishCreatePaper = declare('PublishCreatePaper', 'strict', paperChoiceFields);
export type PublishCreatePaper = RecordOf<typeof PublishCreatePaper.fields>;
export const publishPaperOptionFromJson = PublishCreatePaper.reader();
export const publishPaperOptionToJson = writer(PublishCreatePaper);

export const PublishCreateClass = declare('PublishCreateClass', 'strict', {
  className: f.text(),
  tClassId: f.id(),
  selClassId: f.id(),
});
export type PublishCreateClass = RecordOf<typeof PublishCreateClass.fields>;
export const publishClassOptionFromJson = PublishCreateClass.reader();
export const publishClassOptionToJson = writer(PublishCreateClass);

export const PublishCreateInfo = declare('PublishCreateInfo', 'strict', {
  publishSaveKindName: f.text(),
  selSaveKinds: f.listOf(PublishCreatePaper),
  selClasses: f.listOf(PublishCreateClass),
});
export type PublishCreateInfo = RecordOf<typeof PublishCreateInfo.fields>;
export const publishCreateInfoFromJson = PublishCreateInfo.reader();
export const publishCreateInfoToJson = writer(PublishCreateInfo);
