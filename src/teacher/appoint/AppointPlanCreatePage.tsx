// 创建预约计划: a course, one of its exam papers that the appointment server offers for the term, then "下一步" to
// the editor in add mode, which takes this page's place. Leaving always asks first.
import { useEffect, useId } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CheckIcon from '@mui/icons-material/Check';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import type { PlanPaper } from '../../records/teacher';
import { AppointApi } from '../../services/teacher';
import { PrimaryButton } from '../../ui/controls/buttons';
import { showConfirmDialog } from '../../ui/feedback/dialogs';
import { showCenterToast } from '../../ui/feedback/feedback';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { DropdownField } from '../../ui/forms/dropdown';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useBackGuard, usePageRoute } from '../../ui/nav/navigator';
import type { ChoiceItem } from '../../ui/sheets/sheets';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure } from '../../ui/state/request';
import { PRIMARY } from '../../ui/base/theme';
import { replaceWithPlanEditor } from './openEditor';
import { presentRows } from '../../services/frame';

class CreateWizardController {
  readonly courses: ChoiceItem<string>[];
  readonly course: Observable<ChoiceItem<string> | null>;
  readonly loading = new Observable(true);
  readonly papers = new Observable<PlanPaper[] | null>(null);
  /** The last paper request failed: the area shows the failure view, whose tap asks again. */
  readonly failed = new Observable(false);
  readonly chosen = new Observable<PlanPaper | null>(null);
  private readonly api: AppointApi;
  private readonly call = new LatestCall();

  constructor(
    readonly gen: Generation,
    readonly termId: string,
  ) {
    this.api = new AppointApi(gen);
    this.courses = (state.appConfig?.courseKinds ?? [])
      .filter((k) => k !== null && k.courseId !== null && k.courseId !== undefined && Number(k.courseId) >= 0)
      .map((k) => ({ label: k!.courseName ?? '', value: String(k!.courseId) }));
    this.course = new Observable<ChoiceItem<string> | null>(this.courses[0] ?? null);
  }

  /** Asks for the course's papers; a reply for a course chosen before is dropped. */
  async loadPapers(): Promise<void> {
    const course = this.course.value;
    if (!course) {
      this.loading.set(false);
      return;
    }
    const r = await this.call.run((signal) => this.api.fetchUsableExamFiles({ courseId: course.value, termId: this.termId }, { signal }));
    if (!r) return;
    if (!r.ok) showFailure(r);
    const papers = r.ok ? presentRows(r.value) : [];
    this.papers.set(papers.length ? papers : null);
    this.failed.set(!r.ok);
    this.loading.set(false);
  }

  retry(): void {
    this.loading.set(true);
    void this.loadPapers();
  }

  chooseCourse(item: ChoiceItem<string>): void {
    this.course.set(this.courses.find((k) => k.value === item.value) ?? item);
    this.loading.set(true);
    this.chosen.set(null);
    void this.loadPapers();
  }

  dispose(): void {
    this.call.dispose();
  }
}

export function AppointPlanCreatePage({ gen, termId }: { gen: Generation; termId: string }) {
  const c = useController(`appoint-create:${useId()}`, () => new CreateWizardController(gen, termId));
  const route = usePageRoute();
  const course = useObservable(c.course);
  const loading = useObservable(c.loading);
  const papers = useObservable(c.papers);
  const chosen = useObservable(c.chosen);
  const failed = useObservable(c.failed);
  useEffect(() => {
    const id = requestAnimationFrame(() => void c.loadPapers());
    return () => cancelAnimationFrame(id);
  }, [c]);

  const confirmLeave = () => {
    void showConfirmDialog(<div style={{ fontSize: 16, padding: '8px 16px', textAlign: 'center' }}>数据未保存，确定要关闭页面？</div>, () => route.pop(), '提示');
  };
  useBackGuard(() => {
    confirmLeave();
    return false;
  });
  const next = () => {
    const paper = c.chosen.value;
    if (!paper || !course) {
      showCenterToast('请选择试卷文件夹');
      return;
    }
    void replaceWithPlanEditor({ gen, formStatus: 'add', paper, courseId: course.value, termId });
  };

  return (
    <PageScaffold appBar={<PageAppBar title="创建预约计划" onBack={confirmLeave} />} background="#FAFAFA">
      <div data-testid="appoint-create" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', padding: '12px 16px 4px' }}>
          {course ? <DropdownField label={course.label} value={course.value} options={c.courses} onChanged={(item) => c.chooseCourse(item)} labelStyle={{ color: PRIMARY, fontSize: 18 }} /> : null}
        </div>
        <div style={{ flex: 'none', padding: '8px 16px', color: 'rgba(0,0,0,0.45)', fontSize: 16 }}>选择考试</div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {loading ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 10 }}>
              <CircularProgress size={30} thickness={3 * (44 / 30)} aria-label="正在加载" sx={{ color: 'rgba(0,0,0,0.26)' }} />
            </div>
          ) : papers ? (
            <div role="listbox" aria-label="选择考试">
              {papers.map((p, i) => {
                const on = chosen !== null && chosen.saveKindId === p.saveKindId;
                return (
                  <div key={`${p.saveKindId ?? ''}-${i}`} style={{ borderTop: i > 0 ? '1px solid #F2F2F2' : undefined }}>
                    <ButtonBase
                      role="option"
                      aria-selected={on}
                      onClick={() => c.chosen.set(p)}
                      sx={{ width: '100%', height: 48, px: '16px', background: '#fff', justifyContent: 'space-between', fontFamily: 'inherit', fontSize: 16, color: on ? PRIMARY : '#000' }}
                    >
                      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{p.saveKindName ?? ''}</span>
                      {on ? <CheckIcon sx={{ fontSize: 20, color: PRIMARY, flex: 'none' }} /> : null}
                    </ButtonBase>
                  </div>
                );
              })}
            </div>
          ) : failed ? (
            <LoadStateView state="State_Error" onErrorTap={() => c.retry()} backgroundColor="#FAFAFA" />
          ) : (
            <div style={{ textAlign: 'center', padding: '40px 0', color: 'rgba(0,0,0,0.45)', fontSize: 16 }}>暂无数据...</div>
          )}
        </div>
        <div style={{ flex: 'none', display: 'flex', padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
          <PrimaryButton label="下一步" disabled={!chosen} onPressed={next} />
        </div>
      </div>
    </PageScaffold>
  );
}
