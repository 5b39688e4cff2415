// Publishing's openers for other areas. Until its pages exist, each opens a placeholder with its arguments.
import type { Generation } from '../../core/enums';
import { openPlaceholder } from '../../ui/frame/PlaceholderPage';

/** 发布管理 of a work type in a term: PublishManageHome (generation 1) or PublishManagePage (generation 2). */
export function openPublishManage(gen: Generation, args: { workType: number; termId: string }): void {
  openPlaceholder(gen === 1 ? 'PublishManageHome' : 'PublishManagePage', { gen, ...args });
}
