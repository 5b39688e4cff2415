// The students of one task in one state, grouped by class, with a local search by number or name. The screen takes
// its loader and its class-name field, so the invigilation student list is the same page.
import { memo, useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import type { TaskStudent } from '../../records/teacher';
import type { ServiceResult } from '../../services/frame';
import { hideKeyboard } from '../../ui/controls/buttons';
import { showToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { FixedRowList } from '../../ui/lists/fixedRowList';
import { usePageRoute } from '../../ui/nav/navigator';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showLongFailure } from '../../ui/state/request';
import { groupStudentsByClass, keywordError, searchStudents, studentsByClass, type ClassGroup, type ClassNameOf } from './studentList.logic';
import { hairline } from '../../ui/base/hairline';
import { EvilIcon } from '../../ui/base/evilIcons';

export type StudentLoader = (signal: AbortSignal) => Promise<ServiceResult<readonly (TaskStudent | null)[]>>;

export interface StudentListView {
  loadState: LoadState;
  students: TaskStudent[] | null;
  groups: ClassGroup[] | null;
  byClass: Map<string, TaskStudent[]>;
  selected: string | null;
  shown: TaskStudent[] | null;
  searchResults: TaskStudent[] | null;
  searchActive: boolean;
}

export class StudentListController {
  readonly view = new Observable<StudentListView>({ loadState: 'State_Loading', students: null, groups: null, byClass: new Map(), selected: null, shown: null, searchResults: [], searchActive: false });
  private readonly call = new LatestCall();

  constructor(
    private readonly load: StudentLoader,
    private readonly classNameOf: ClassNameOf,
  ) {}

  async loadStudents(): Promise<void> {
    const r = await this.call.run(this.load);
    if (!r) return;
    const v = this.view.value;
    const cleared = { students: null, groups: null, byClass: new Map<string, TaskStudent[]>(), selected: null, shown: null };
    if (!r.ok) {
      this.view.set({ ...v, ...cleared, loadState: 'State_Error' });
      showLongFailure(r);
      return;
    }
    const students = r.value.filter((s): s is TaskStudent => s !== null);
    if (!students.length) return this.view.set({ ...v, ...cleared, loadState: 'State_Empty' });
    const groups = groupStudentsByClass(students, this.classNameOf);
    const byClass = studentsByClass(students);
    this.view.set({ ...v, students, groups, byClass, selected: groups[0].classId, shown: byClass.get(groups[0].classId) ?? [], loadState: 'State_Success' });
  }

  reload(): void {
    this.view.set({ ...this.view.value, loadState: 'State_Loading' });
    void this.loadStudents();
  }

  selectClass(classId: string): void {
    const v = this.view.value;
    if (v.selected === classId) return;
    this.view.set({ ...v, selected: classId, shown: v.byClass.get(classId) ?? [] });
  }

  /** The keyword as typed; a refusal is a toast and changes nothing. */
  search(keyword: string): void {
    const refusal = keywordError(keyword);
    if (refusal) return showToast(refusal);
    const v = this.view.value;
    const results = v.students ? searchStudents(v.students, keyword) : null;
    this.view.set({ ...v, searchActive: true, searchResults: results, selected: null, shown: results });
  }

  showSearchResults(): void {
    const v = this.view.value;
    this.view.set({ ...v, shown: v.searchResults, selected: null });
  }

  clearSearch(): void {
    this.view.set({ ...this.view.value, searchActive: false });
  }

  release(): void {
    this.call.dispose();
  }
}

const StudentRow = memo(function StudentRow({ s }: { s: TaskStudent }) {
  return (
    <div data-testid="student-row" style={{ height: 48, background: '#fff', boxShadow: hairline('bottom', '#F2F2F2'), display: 'flex', alignItems: 'center', padding: '0 12px', gap: 12, fontSize: 15 }}>
      <span style={{ flex: 'none' }}>{s.studentUser ?? ''}</span>
      <span style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.trueName ?? ''}</span>
    </div>
  );
});

function entryStyle(on: boolean) {
  return { display: 'block', width: '100%', textAlign: 'center', padding: '10px 6px', background: on ? '#fff' : 'transparent', fontFamily: 'inherit', fontSize: 14 } as const;
}

export function TaskStudentListPage({ load, classNameOf, controllerKey = 'task-student-list' }: { load: StudentLoader; classNameOf: ClassNameOf; controllerKey?: string }) {
  const c = useController(controllerKey, () => new StudentListController(load, classNameOf));
  const v = useObservable(c.view);
  const route = usePageRoute();
  const input = useRef<HTMLInputElement | null>(null);
  const [text, setText] = useState('');
  useEffect(() => {
    const t = setTimeout(() => void c.loadStudents(), 0);
    return () => {
      clearTimeout(t);
      c.release();
    };
  }, [c]);
  const counts = v.byClass;
  const back = () => {
    input.current?.blur();
    route.pop();
  };
  const search = (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        input.current?.blur();
        hideKeyboard();
        c.search(text);
      }}
      style={{ height: 32, background: '#F8F8F8', borderRadius: 16, display: 'flex', alignItems: 'center', padding: '0 6px', width: 'calc(100vw - 120px)' }}
    >
      <EvilIcon name="search" size={20} color="#444444" />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label="输入学号或姓名"
        placeholder="输入学号或姓名"
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ flex: '1 1 0', minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
      />
      <ButtonBase
        aria-label="清除"
        onClick={() => {
          c.clearSearch();
          requestAnimationFrame(() => {
            input.current?.blur();
            setText('');
          });
        }}
      >
        <CloseRoundedIcon sx={{ fontSize: 16, color: 'rgba(0,0,0,0.38)' }} />
      </ButtonBase>
    </form>
  );
  return (
    <PageScaffold background="#FAFAFA" appBar={<PageAppBar title={search} onBack={back} />}>
      <LoadStateView state={v.loadState} onEmptyTap={() => c.reload()} onErrorTap={() => c.reload()}>
        {v.students ? (
          <div style={{ display: 'flex', height: '100%' }} data-testid="task-student-list">
            <nav aria-label="班级" style={{ width: 110, flex: 'none', overflowY: 'auto' }}>
              {v.searchActive ? (
                <ButtonBase data-testid="class-entry" aria-pressed={v.selected === null} onClick={() => c.showSearchResults()} sx={entryStyle(v.selected === null)}>
                  搜索结果
                </ButtonBase>
              ) : null}
              {(v.groups ?? []).map((g) => (
                <ButtonBase key={g.classId} data-testid="class-entry" aria-pressed={v.selected === g.classId} onClick={() => c.selectClass(g.classId)} sx={entryStyle(v.selected === g.classId)}>
                  <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{g.className}</span>
                  <span>{`(${counts.get(g.classId)?.length ?? 0}人)`}</span>
                </ButtonBase>
              ))}
            </nav>
            <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {v.shown === null ? (
                <div style={{ margin: 24, display: 'flex', justifyContent: 'center' }}>
                  <CircularProgress aria-label="正在加载" />
                </div>
              ) : v.shown.length === 0 ? (
                <div style={{ color: 'rgba(0,0,0,0.26)', textAlign: 'center', padding: 16 }}>暂无相关记录</div>
              ) : (
                <FixedRowList items={v.shown} rowHeight={48} itemKey={(s, i) => `${s.studentUser ?? ''}/${i}`} renderRow={(s) => <StudentRow s={s} />} label="学生" testId="student-rows" />
              )}
            </div>
          </div>
        ) : null}
      </LoadStateView>
    </PageScaffold>
  );
}
