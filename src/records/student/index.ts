// The student-side reply records: declarations, their readers and writers.
export * from './work';
export * from './answering';
export * from './results';
export * from './home';
export * from './appoint';
export { num, numberItem } from './kinds';
