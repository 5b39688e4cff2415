// Fired by the folder editor after a save, delete or restore; the management page of the same generation reloads its
// list of that work type when the course is its selected course.

export class PaperFolderChangedEvent {
  constructor(
    readonly testType: number,
    readonly courseId: string,
  ) {}
}

/** The second generation's own event type. */
export class PaperFolderChangedEvent2 extends PaperFolderChangedEvent {}

export const FOLDER_CHANGED_EVENTS = { 1: PaperFolderChangedEvent, 2: PaperFolderChangedEvent2 } as const;
