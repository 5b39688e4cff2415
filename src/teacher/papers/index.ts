// Paper management's openers for other areas. Until its pages exist, each opens a placeholder with its arguments.
import type { Generation } from '../../core/enums';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

/** 试卷管理 of a work type (2 exam, 3 homework, 4 test) in a term. */
export function openPaperManagePage(gen: Generation, args: { workType: number; termId: string }): void {
  openPlaceholder('PaperManagePage', { gen, ...args });
}

/** A paper folder (generation 1) or paper file (generation 2) in the folder editor, read mode. */
export function openFolderEditorPage(gen: Generation, args: { courseId: string; termId: string; testType: number; folder: { saveKindId: string | null; saveKindName: string | null } }): void {
  openPlaceholder('FolderEditorPage', { gen, courseId: args.courseId, termId: args.termId, testType: args.testType, formStatus: 'read', folder: args.folder.saveKindName, ...(gen === 2 ? { inRecycleBin: false } : {}) });
}
