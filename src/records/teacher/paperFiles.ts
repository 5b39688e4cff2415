// Paper management: paper files with their papers and publications, paper folders, the folder tree, the questions
// of a stored paper, the rows the paper file editor sends, and the logs of a paper file.
import { RowDataStatus } from '../../core/enums';
import { f, type RecordOf } from '../engine';
import { choiceFields } from '../fields';
import { declare, writer } from './common';

export const PaperKindRef = declare('PaperKindRef', 'strict', {
  display: f.bool(),
  nId: f.id(),
  saveKindName: f.text(),
  saveKindId: f.id(),
});
export type PaperKindRef = RecordOf<typeof PaperKindRef.fields>;
export const paperKindRefFromJson = PaperKindRef.reader();
export const paperKindRefToJson = writer(PaperKindRef);

export const PaperPublishRef = declare('PaperPublishRef', 'strict', {
  testEndTime2: f.text(),
  testStartTime2: f.text(),
  testEndTime: f.text(),
  saveKindName: f.text(),
  testStartTime: f.text(),
  saveKindId: f.id(),
});
export type PaperPublishRef = RecordOf<typeof PaperPublishRef.fields>;
export const paperPublishRefFromJson = PaperPublishRef.reader();
export const paperPublishRecordFromJson = paperPublishRefFromJson;
export const paperPublishRefToJson = writer(PaperPublishRef);
export const paperPublishRecordToJson = paperPublishRefToJson;

export const PaperFileNode = declare('PaperFileNode', 'strict', {
  childTotal: f.int(),
  courseName: f.text(),
  children: f.listOf(PaperKindRef),
  publishRecoreds: f.listOf(PaperPublishRef),
  display: f.bool(),
  publishTotal: f.int(),
  saveKindName: f.text(),
  courseId: f.id(),
  saveKindId: f.id(),
});
export type PaperFileNode = RecordOf<typeof PaperFileNode.fields>;
export const paperFileNodeFromJson = PaperFileNode.reader();
export const paperFileNodeToJson = writer(PaperFileNode);

export const PaperFileItem = declare('PaperFileItem', 'tolerant', {
  display: f.bool(),
  nId: f.id(),
  saveKindName: f.text(),
  saveKindId: f.id(),
  examNum: f.int(),
  difficulty: f.fraction(),
});
export type PaperFileItem = RecordOf<typeof PaperFileItem.fields>;
export const paperFileItemFromJson = PaperFileItem.reader();
export const paperFileItemToJson = writer(PaperFileItem);

export const PaperFolderNode = declare('PaperFolderNode', 'tolerant', {
  children: f.listOf(PaperFileItem),
  display: f.bool(),
  saveKindName: f.text(),
  saveKindId: f.id(),
  courseId: f.id(),
  courseName: f.text(),
  isPublish: f.bool(),
  testNumLimit: f.int(),
  childTotal: f.int(),
});
export type PaperFolderNode = RecordOf<typeof PaperFolderNode.fields>;
export const paperFolderNodeFromJson = PaperFolderNode.reader();
export const paperFolderNodeToJson = writer(PaperFolderNode);

export const FolderTreeNode = declare(
  'FolderTreeNode',
  'strict',
  {
    saveKindId: f.id(),
    nId: f.id(),
    saveKindName: f.text(),
    /** The tree page's selection: never read, false after reading, written. */
    checked: f.local(false, true),
  },
  { writeOrder: ['saveKindId', 'saveKindName', 'nId', 'checked'] },
);
export type FolderTreeNode = RecordOf<typeof FolderTreeNode.fields>;
export const folderTreeNodeFromJson = FolderTreeNode.reader();
export const folderTreeNodeToJson = writer(FolderTreeNode);

export const PaperQuestionOption = declare('PaperQuestionOption', 'tolerant', { ...choiceFields, originValue: f.any() });
export type PaperQuestionOption = RecordOf<typeof PaperQuestionOption.fields>;
export const paperQuestionOptionFromJson = PaperQuestionOption.reader();
export const choiceOptionFromJson = paperQuestionOptionFromJson;
export const paperQuestionOptionToJson = writer(PaperQuestionOption);

export const PaperQuestion = declare('PaperQuestion', 'tolerant', {
  testNum: f.int(),
  modelId: f.id(),
  titleTypeId: f.id(),
  titleIndex: f.int(),
  manualCorrectNum: f.int(),
  arrayStyle: f.int(),
  answerAnalysis: f.text(),
  autoCorrectNum: f.int(),
  saveKindId: f.id(),
  questionTypeName: f.text(),
  /** Stored as it came. */
  titleInforId: f.any(),
  answer: f.text(),
  answerAlias: f.text(),
  titleNumber: f.text(),
  answerNum: f.int(),
  options: f.listOf(PaperQuestionOption),
  titleContent: f.text(),
  titleScroe: f.int(),
  choicesSort: f.text(),
});
export type PaperQuestion = RecordOf<typeof PaperQuestion.fields>;
export const paperQuestionFromJson = PaperQuestion.reader();
export const paperQuestionToJson = writer(PaperQuestion);

/** A paper row the paper file editor adds, deletes, shows or hides; built by the editor, never read. */
export const SavedPaperRow = declare('SavedPaperRow', 'strict', {
  rowId: f.text(),
  saveKindId: f.id(),
  saveKindName: f.text(),
  display: f.bool(),
  rowStatus: f.member(RowDataStatus.values),
});
export type SavedPaperRow = RecordOf<typeof SavedPaperRow.fields>;
export const savedPaperRowToJson = writer(SavedPaperRow);

/** A log entry lacking one of its texts makes the whole log reply unreadable. */
export const PublishLogItem = declare('PublishLogItem', 'strict', {
  publishName: f.text({ readerOnly: true, present: true }),
  publishTime: f.text({ readerOnly: true, present: true }),
  description: f.text({ readerOnly: true, present: true }),
});
export type PublishLogItem = RecordOf<typeof PublishLogItem.fields>;
export const publishLogItemToJson = writer(PublishLogItem);

export const EditLogItem = declare('EditLogItem', 'strict', {
  logContent: f.text({ readerOnly: true, present: true }),
  logTime: f.text({ readerOnly: true, present: true }),
});
export type EditLogItem = RecordOf<typeof EditLogItem.fields>;
export const editLogItemToJson = writer(EditLogItem);

export const PaperFileLogs = declare('PaperFileLogs', 'strict', {
  publishList: f.listOf(PublishLogItem),
  editLogList: f.listOf(EditLogItem),
});
export type PaperFileLogs = RecordOf<typeof PaperFileLogs.fields>;
export const paperFileLogsToJson = writer(PaperFileLogs);
