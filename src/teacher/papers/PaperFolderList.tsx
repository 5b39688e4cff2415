// The paged folders of one course, term and work type (the management page's tabs) or of the recycle bin: cards
// with the folders' papers as chips. A card loads its folder and opens the editor; a chip opens the paper.
import { memo, useEffect, useId, useState } from 'react';
import { useController } from '../../ui/state/controllers';
import type { PaperFileNode, PaperFolderNode } from '../../records/teacher';
import { PaperFileApi, TeacherMainApi } from '../../services/teacher';
import type { ServiceResult } from '../../services/frame';
import { hideLoadingDialog, showLoadingDialog, showLongToast } from '../../ui/feedback/feedback';
import { PagedListController, PullToRefreshList } from '../../ui/lists/pagedList';
import { pushPage } from '../../ui/nav/navigator';
import { PillTag } from '../../ui/rows/rows';
import { PRIMARY } from '../../ui/base/theme';
import type { PapersGeneration } from './generation';
import { openPaper, type PaperRef } from './openPaper';
import { FolderEditorPage } from './FolderEditorPage';
import { showLongFailure } from '../../ui/state/request';
import { hairline } from '../../ui/base/hairline';

export type FolderRecord = PaperFolderNode | PaperFileNode;

export interface FolderListProps {
  g: PapersGeneration;
  testType: number;
  courseId: string;
  termId: string;
  /** The recycle bin's list (second generation). */
  bin?: boolean;
  /** Hands the list's controller to the page that holds it when the list is built, and again when it goes. */
  onController?: (c: PagedListController<FolderRecord>, built: boolean) => void;
}

function fetcherOf(g: PapersGeneration, bin: boolean) {
  const main = new TeacherMainApi(1);
  const files = new PaperFileApi(2);
  return (form: { courseId: string; termId: string; testType: number; pageIndex: number }, signal: AbortSignal): Promise<ServiceResult<readonly (FolderRecord | null)[]>> => {
    if (g.gen === 1) return main.fetchSaveKindTreeList(form, { signal });
    return bin ? files.fetchRecycleList(form, { signal }) : files.fetchPaperFileList(form, { signal });
  };
}

/** The loaded folder of a card, or a failure. */
function loadFolder(g: PapersGeneration, form: { courseId: string; saveKindId: string }): Promise<ServiceResult<FolderRecord | null>> {
  return g.gen === 1 ? new TeacherMainApi(1).fetchSaveKindTreeInfo(form) : new PaperFileApi(2).fetchSaveKindTreeInfo(form);
}

export function PaperFolderList({ g, testType, courseId, termId, bin = false, onController }: FolderListProps) {
  const controller = useController(`paper-folders:${useId()}`, () => {
    const fetch = fetcherOf(g, bin);
    return new PagedListController<FolderRecord>(
      async ({ pageIndex, signal }) => {
        const r = await fetch({ courseId, termId, testType, pageIndex }, signal);
        return r.ok ? { ok: true, value: r.value.filter((x): x is FolderRecord => x !== null) } : r;
      },
      { delayMs: 500, retryDelayMs: 500, rules: { emptyRefreshKeepsList: true }, onError: g.pageFailureToast ? showLongToast : () => undefined },
    );
  });
  const [alive] = useState(() => ({ shown: true }));
  useEffect(() => {
    alive.shown = true;
    onController?.(controller, true);
    return () => {
      alive.shown = false;
      onController?.(controller, false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- registered once for the list's life
  }, [controller]);

  const openFolder = async (folder: FolderRecord) => {
    const cardCourse = folder.courseId;
    const id = folder.saveKindId;
    if (!cardCourse || !id) return;
    const overlay = showLoadingDialog();
    const r = await loadFolder(g, { courseId, saveKindId: id });
    hideLoadingDialog(overlay);
    if (!r.ok) {
      showLongFailure(r);
      return;
    }
    if (!alive.shown || !r.value) return;
    const result = await pushPage(<FolderEditorPage g={g} courseId={cardCourse} termId={termId} testType={testType} formStatus="read" folder={r.value} inRecycleBin={bin} />);
    if (bin && result === 'refresh' && alive.shown) void controller.refresh();
  };

  return (
    <PullToRefreshList
      controller={controller}
      testId={bin ? 'recycle-list' : `folder-list-${testType}`}
      background={bin ? '#fff' : '#FAFAFA'}
      emptyRetry
      estimatedItemHeight={96}
      itemKey={(f, i) => `${f.saveKindId ?? ''}-${i}`}
      renderItem={(f) => <FolderCard g={g} folder={f} onOpen={openFolder} onPaper={(p) => openPaper(g, { courseId, termId, paper: p, route: 'app' })} />}
    />
  );
}

const TAG = { published: { text: '已发布', color: '#2196F3' }, unpublished: { text: '未发布', color: '#FF9800' } } as const;

export const FolderCard = memo(function FolderCard({ g, folder, onOpen, onPaper }: { g: PapersGeneration; folder: FolderRecord; onOpen: (f: FolderRecord) => void; onPaper: (p: PaperRef) => void }) {
  const labelId = useId();
  const tag = g.publishedTag ? ((folder as PaperFolderNode).isPublish === true ? TAG.published : TAG.unpublished) : null;
  const children = (folder.children ?? []).filter((c) => c !== null);
  return (
    <div style={{ padding: '5px 10px' }}>
      <div
        role="button"
        tabIndex={0}
        aria-labelledby={labelId}
        data-testid="folder-card"
        onClick={() => onOpen(folder)}
        onKeyDown={(e) => {
          // Enter on a chip is the chip's.
          if (e.key === 'Enter' && e.target === e.currentTarget) onOpen(folder);
        }}
        style={{ background: '#fff', boxShadow: hairline('all', '#E0E0E0'), borderRadius: 10, padding: '10px 0 10px 10px', cursor: 'pointer', overflow: 'hidden' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 30 }}>
          <span style={{ color: PRIMARY, fontSize: 16, maxWidth: 130, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 'none' }}>{folder.courseName ?? ''}</span>
          <span id={labelId} style={{ color: '#000', fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', flex: 1, minWidth: 0 }}>
            {folder.saveKindName ?? ''}
          </span>
          {tag ? (
            <span
              data-testid="published-tag"
              onClick={(e) => e.stopPropagation()}
              style={{ flex: 'none', color: '#fff', background: tag.color, borderRadius: '15px 0 0 15px', padding: '3px 10px 3px 12px', fontSize: 13, boxShadow: `1px 1px 5px ${tag.color}` }}
            >
              {tag.text}
            </span>
          ) : null}
        </div>
        {/* A tap on the strip between or beside the chips opens the folder; a chip takes its own. */}
        <div data-testid="paper-strip" style={{ height: 25, marginTop: 8, display: 'flex', gap: 8, overflowX: 'auto', overflowY: 'hidden', paddingRight: 10 }}>
          {children.map((p, i) => (
            <span key={`${p.saveKindId ?? ''}-${i}`} onClick={(e) => e.stopPropagation()} style={{ flex: 'none', display: 'inline-flex' }}>
              <PillTag
                text={p.saveKindName ?? ''}
                maxWidth={150}
                textStyle={{ fontSize: 12, color: p.display === true ? 'rgba(0,0,0,0.87)' : 'rgba(0,0,0,0.26)' }}
                onTap={() => onPaper(p)}
              />
            </span>
          ))}
        </div>
      </div>
    </div>
  );
});
