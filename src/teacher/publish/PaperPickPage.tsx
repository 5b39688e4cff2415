// 选择试卷文件夹: the paper files waiting to be published for a work type, one chosen, then 下一步 fetches the
// publish-creation data and replaces this page with the publish form in add.
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircleRounded';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import type { Generation } from '../../core/enums';
import type { PaperFileNode } from '../../records/teacher';
import { PublishListApi } from '../../services/teacher';
import { AsyncButton } from '../../ui/controls/AsyncButton';
import { hideLoadingDialog, showLoadingDialog, showLongToast } from '../../ui/feedback/feedback';
import { DropdownField } from '../../ui/forms/dropdown';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { PagedListController, PullToRefreshList, usePagedList } from '../../ui/lists/pagedList';
import { usePageRoute } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import type { PublishFormArgs } from './args';
import { openPublishForm } from './formOpeners';
import { courseOptions, termSubName } from './terms';
import { showLongFailure } from '../../ui/state/request';
import { hairline } from '../../ui/base/hairline';
import { presentRows } from '../../services/frame';

const BRAND = '#1A9BFC';
export const PICK_PAGE_SIZE = 20;

export class PaperPickController {
  readonly api: PublishListApi;
  readonly courseId: Observable<string | null>;
  readonly chosen = new Observable<PaperFileNode | null>(null);
  readonly list: PagedListController<PaperFileNode>;

  constructor(
    readonly gen: Generation,
    readonly workType: number,
    readonly termId: string,
    courseId: string | null,
  ) {
    this.api = new PublishListApi(gen);
    this.courseId = new Observable(courseId);
    this.list = new PagedListController<PaperFileNode>(
      async ({ pageIndex, signal }) => {
        const r = await (this.api as PublishListApi<2>).fetchWaitPublishList({ courseId: this.courseId.value ?? '', termId, testType: workType, pageIndex, pageSize: PICK_PAGE_SIZE }, { signal });
        return r.ok ? { ok: true as const, value: presentRows(r.value) } : r;
      },
      { onError: showLongToast, retryDelayMs: 500 },
    );
  }

  /** Another course: the choice belonged to the course before, so it is cleared; the list reloads. */
  changeCourse(courseId: string): void {
    if (courseId === this.courseId.value) return;
    this.courseId.set(courseId);
    this.chosen.set(null);
    void this.list.reload(500);
  }

  /** 下一步: the creation data of the chosen file; null when it failed or lacks what the form needs. */
  async createArgs(): Promise<PublishFormArgs | null> {
    const paper = this.chosen.value;
    if (!paper?.saveKindId || paper.saveKindName == null) return null;
    const overlay = showLoadingDialog();
    const r = await this.api.fetchCreateNav({ courseId: this.courseId.value ?? '', termId: this.termId, saveKindFileId: paper.saveKindId }).finally(() => hideLoadingDialog(overlay));
    if (!r.ok) {
      showLongFailure(r);
      return null;
    }
    const info = r.value;
    if (!info.selClasses || !info.selSaveKinds || info.publishSaveKindName == null) return null;
    const papers = info.selSaveKinds.filter((p) => p !== null);
    if (papers.some((p) => p.saveKindId == null || p.saveKindName == null)) return null;
    return {
      workType: this.workType,
      courseId: this.courseId.value,
      termId: this.termId,
      publishName: info.publishSaveKindName,
      paperFileName: paper.saveKindName,
      paperFileId: paper.saveKindId,
      classes: info.selClasses.flatMap((k) => (k ? [{ selClassId: k.selClassId ?? '', className: k.className ?? '' }] : [])),
      papers: papers.map((p) => ({ saveKindId: p.saveKindId ?? '', saveKindName: p.saveKindName ?? '' })),
      record: null,
      status: 'add',
    };
  }
}

/** HomeworkCreateWizard (3) and PublishPaperPickPage for exams (2) and tests (4). */
export function PaperPickPage({ gen, workType, termId, courseId }: { gen: Generation; workType: number; termId: string; courseId: string | null }) {
  const c = useController('paper-pick', () => new PaperPickController(gen, workType, termId, courseId));
  const chosen = useObservable(c.chosen);
  usePagedList(c.list);
  const route = usePageRoute();
  const [courses] = useState(courseOptions);
  const course = courses.find((k) => k.courseId === courseId);
  const next = async () => {
    const args = await c.createArgs();
    if (args && route.isActive()) void openPublishForm(gen, args, 'replace');
  };
  return (
    <PageScaffold background="#fff" appBar={<PageAppBar title="选择试卷文件夹" dark background={BRAND} />}>
      <div style={{ flex: 'none', padding: '12px 0', textAlign: 'center', boxShadow: hairline('bottom', '#F2F2F2') }}>
        <div style={{ fontSize: 20 }}>{termSubName(termId)}</div>
        {course ? <DropdownField label={course.courseName} value={course.courseId} options={courses.map((k) => ({ label: k.courseName, value: k.courseId }))} onChanged={(i) => c.changeCourse(i.value)} labelStyle={{ color: BRAND, fontSize: 18 }} /> : null}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefreshList
          controller={c.list}
          pullDown={false}
          emptyRetry
          background="#fff"
          estimatedItemHeight={52}
          testId="paper-pick-list"
          renderItem={(node) => {
            const on = node === chosen;
            return (
              <ButtonBase
                onClick={() => c.chosen.set(node)}
                aria-pressed={on}
                sx={{ display: 'flex', width: '100%', padding: '14px 16px', boxShadow: hairline('bottom', '#F2F2F2'), justifyContent: 'space-between', fontFamily: 'inherit' }}
              >
                <span style={{ fontSize: 16, color: on ? BRAND : '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{node.saveKindName ?? ''}</span>
                {on ? <CheckCircle sx={{ fontSize: 18, color: '#2196F3' }} /> : <CircleOutlined sx={{ fontSize: 18, color: 'rgba(0,0,0,0.12)' }} />}
              </ButtonBase>
            );
          }}
        />
      </div>
      <div style={{ flex: 'none', padding: 10 }}>
        <AsyncButton fullWidth color={BRAND} disabled={!chosen} label={<span style={{ color: '#fff', fontSize: 18 }}>下一步</span>} onPress={next} />
      </div>
    </PageScaffold>
  );
}
