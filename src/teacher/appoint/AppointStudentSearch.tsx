// The students of a plan under one query, by teaching class on the left, with a search by student number or name
// over everything loaded. A student who booked or sat the exam opens a box with the details.
import { memo, useEffect, useId, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import type { Generation } from '../../core/enums';
import type { AppointStudent } from '../../records/teacher';
import { presentRows, type ServiceResult } from '../../services/frame';
import { AppointApi, type AppointQueryType } from '../../services/teacher';
import { hideKeyboard } from '../../ui/controls/buttons';
import { showPopupDialog } from '../../ui/feedback/dialogs';
import { showLongToast, showToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { usePageRoute } from '../../ui/nav/navigator';
import { FixedRowList } from '../../ui/lists/fixedRowList';
import { LabelValueRow, OutlineTag } from '../../ui/rows/rows';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showFailure } from '../../ui/state/request';
import { keywordProblem, searchStudents, studentClasses, type StudentClass } from './rules';
import { Hairline, hairline } from '../../ui/base/hairline';
import { EvilIcon } from '../../ui/base/evilIcons';

export interface AppointStudentSearchProps {
  gen: Generation;
  type: AppointQueryType;
  courseId: string;
  orderId: string;
}

/** "搜索结果" in the left pane. */
const RESULTS = null;

interface Shown {
  /** The class on the right, or null while the search results are shown. */
  selected: string | null;
  rows: readonly AppointStudent[];
}

export class StudentSearchController {
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly classes = new Observable<StudentClass[]>([]);
  readonly shown = new Observable<Shown | null>(null);
  readonly searchShown = new Observable(false);
  private rows: AppointStudent[] = [];
  private results: AppointStudent[] = [];
  private readonly call = new LatestCall();

  constructor(
    private readonly load: (signal: AbortSignal) => Promise<ServiceResult<(AppointStudent | null)[] | null>>,
  ) {}

  async loadAppointStudents(): Promise<void> {
    const r = await this.call.run((signal) => this.load(signal));
    if (!r) return;
    const rows = r.ok ? presentRows(r.value) : [];
    this.rows = rows;
    const classes = studentClasses(rows);
    this.classes.set(classes);
    this.shown.set(classes.length ? { selected: classes[0].selClassId, rows: classes[0].rows } : null);
    this.loadState.set(!r.ok ? 'State_Error' : rows.length ? 'State_Success' : 'State_Empty');
    if (!r.ok) showFailure(r, showLongToast);
  }

  reloadAppointStudents(): void {
    this.loadState.set('State_Loading');
    void this.loadAppointStudents();
  }

  /** The search field's submit; a refused keyword shows why and changes nothing. */
  search(keyword: string): void {
    const problem = keywordProblem(keyword);
    if (problem) {
      showToast(problem);
      return;
    }
    this.results = searchStudents(this.rows, keyword);
    this.searchShown.set(true);
    this.shown.set({ selected: RESULTS, rows: this.results });
  }

  /** The right pane keeps what it shows until a class is picked. */
  clearSearch(): void {
    this.searchShown.set(false);
  }

  showResults(): void {
    this.shown.set({ selected: RESULTS, rows: this.results });
  }

  selectClass(k: StudentClass): void {
    if (this.shown.value?.selected === k.selClassId) return;
    this.shown.set({ selected: k.selClassId, rows: k.rows });
  }

  dispose(): void {
    this.call.dispose();
  }
}

/** The box of a student who booked or sat the exam; a tap outside closes it. */
export function showStudentAppointInfo(s: AppointStudent): void {
  showPopupDialog(
    <div data-testid="student-appoint-info" style={{ width: 340, maxWidth: '100%', background: '#fff', borderRadius: 16, padding: '15px 10px', boxSizing: 'border-box' }}>
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 700, color: '#000' }}>{s.trueName ?? ''}</div>
      {s.hasAppoint ? (
        <>
          <div style={{ fontWeight: 700, marginTop: 8 }}>预约信息</div>
          <div style={{ height: 10 }} />
          <LabelValueRow label="预约时间" value={s.selectTime ?? ''} />
          <LabelValueRow label="考试时段" value={`${s.orderDetailStart ?? ''}  至 `} />
          <LabelValueRow label="" value={s.orderDetailEnd ?? ''} />
          <LabelValueRow label="考试机房" value={s.roomName ?? ''} />
        </>
      ) : null}
      {s.hasExam ? (
        <>
          <Hairline colour="#E6E6E6" style={{ margin: '8px 0' }} />
          <div style={{ fontWeight: 700 }}>考试信息</div>
          <div style={{ height: 10 }} />
          <LabelValueRow label="考试时段" value={`${s.titleStartTime ?? ''}   至 `} />
          <LabelValueRow label="" value={s.titleEndTime ?? ''} />
        </>
      ) : null}
    </div>,
  );
}

const ROW_HEIGHT = 56;

/** The rule between two rows, 8 in from the left. */
const ROW_RULE = { content: '""', position: 'absolute', left: 8, right: 0, bottom: 0, height: 1, pointerEvents: 'none', boxShadow: hairline('bottom', '#E6E6E6') } as const;

const StudentRow = memo(function StudentRow({ s, last }: { s: AppointStudent; last: boolean }) {
  const opens = s.hasAppoint === true || s.hasExam === true;
  return (
    <ButtonBase
      component="div"
      data-testid="student-row"
      onClick={opens ? () => showStudentAppointInfo(s) : undefined}
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center', width: '100%', height: ROW_HEIGHT, background: '#fff', px: '8px', boxSizing: 'border-box', textAlign: 'start', fontFamily: 'inherit', '&::after': last ? undefined : ROW_RULE }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 14, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.trueName ?? ''}</span>
        {s.hasAppoint ? <OutlineTag color="#00BCD4" text="已预约" /> : null}
        {s.hasExam ? <OutlineTag color="#E91E63" text="已考试" /> : null}
      </div>
      <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.38)' }}>{s.studentUser ?? ''}</span>
    </ButtonBase>
  );
});

function ClassEntry({ label, count, active, onTap }: { label: string; count: number | null; active: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={active}
      data-testid="class-entry"
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%', p: '10px', background: active ? '#fff' : 'transparent', textAlign: 'start', fontFamily: 'inherit' }}
    >
      <span style={{ fontSize: 14, color: '#000', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', wordBreak: 'break-all' }}>{label}</span>
      {count !== null ? <span style={{ fontSize: 13, color: '#B8B8B8' }}>{`(${count}人)`}</span> : null}
    </ButtonBase>
  );
}

export function AppointStudentSearch({ gen, type, courseId, orderId }: AppointStudentSearchProps) {
  const c = useController(`appoint-search:${useId()}`, () => {
    const api = new AppointApi(gen);
    return new StudentSearchController((signal) => api.fetchAppointExamInfoList({ type, courseId, orderId }, { signal }));
  });
  const loadState = useObservable(c.loadState);
  const classes = useObservable(c.classes);
  const shown = useObservable(c.shown);
  const searchShown = useObservable(c.searchShown);
  const field = useRef<HTMLInputElement>(null);
  const route = usePageRoute();
  useEffect(() => {
    const id = requestAnimationFrame(() => void c.loadAppointStudents());
    return () => cancelAnimationFrame(id);
  }, [c]);

  const blur = () => {
    field.current?.blur();
    hideKeyboard();
  };
  const searchBox = (
    <div style={{ height: 32, background: '#F8F8F8', borderRadius: 16, display: 'flex', alignItems: 'center', padding: '0 4px 0 10px', width: 'calc(100vw - 120px)', maxWidth: 420 }}>
      <EvilIcon name="search" size={18} color="#444444" />
      <InputBase
        inputRef={field}
        placeholder="输入学号或姓名"
        inputProps={{ 'aria-label': '输入学号或姓名', enterKeyHint: 'search' }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          const text = (e.target as HTMLInputElement).value;
          blur();
          c.search(text);
        }}
        sx={{ flex: 1, minWidth: 0, fontSize: 14, ml: '6px' }}
      />
      <IconButton
        aria-label="清除"
        onClick={() => {
          c.clearSearch();
          requestAnimationFrame(() => {
            if (field.current) field.current.value = '';
            blur();
          });
        }}
        sx={{ p: '4px' }}
      >
        <CloseRoundedIcon sx={{ fontSize: 16, color: 'rgba(0,0,0,0.38)' }} />
      </IconButton>
    </div>
  );

  return (
    <PageScaffold
      appBar={
        <div style={{ boxShadow: '0 0.3px 1px rgba(0,0,0,0.2)', position: 'relative', zIndex: 1 }}>
          <PageAppBar
            title={searchBox}
            onBack={() => {
              blur();
              route.pop();
            }}
          />
        </div>
      }
    >
      <div data-testid="student-search" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {loadState !== 'State_Success' ? (
          <LoadStateView state={loadState} onErrorTap={() => c.reloadAppointStudents()} onEmptyTap={() => c.reloadAppointStudents()} showLoadingText />
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div data-testid="class-pane" style={{ minWidth: 80, maxWidth: 100, width: 90, flex: 'none', background: '#FAFAFA', overflowY: 'auto' }}>
              {searchShown ? <ClassEntry label="搜索结果" count={null} active={shown?.selected === RESULTS} onTap={() => c.showResults()} /> : null}
              {classes.map((k) => (
                <ClassEntry key={k.selClassId} label={k.className} count={k.rows.length} active={shown?.selected === k.selClassId} onTap={() => c.selectClass(k)} />
              ))}
            </div>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
              {!shown ? null : shown.rows.length === 0 ? (
                <div style={{ textAlign: 'center', padding: 10, color: 'rgba(0,0,0,0.26)' }}>暂无相关记录</div>
              ) : (
                <FixedRowList testId="student-rows" label="学生" items={shown.rows} rowHeight={ROW_HEIGHT} itemKey={(s, i) => `${s.studentUser ?? ''}-${i}`} renderRow={(s, i) => <StudentRow s={s} last={i === shown.rows.length - 1} />} />
              )}
            </div>
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
