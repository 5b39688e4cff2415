// Events of grading. Each carries the page generation that fired it; a page acts only on its own. They live beside
// the teaching side's other events, where the grading workbench hears them too.
export { ClassGradingChangedEvent, GradingRefreshEvent, GradingTaskDoneEvent, PaperGradingChangedEvent } from '../events';
