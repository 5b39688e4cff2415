// The teacher-side records: declarations, their readers and writers.
export * from './appointment';
export * from './home';
export * from './appVersion';
export * from './completion';
export * from './gradingTasks';
export * from './gradingAnswers';
export * from './paperFiles';
export * from './publish';
export * from './scores';
export * from './paperAnalysis';
export * from './onSiteTest';
export { writer } from './common';
