// From the courses taught in a term down to the students of one class; the second generation resets a student's
// password to the student number (the server then asks the student for a new one at the next sign-in).
import { useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { Generation } from '../../core/enums';
import { JsonNum, type JsonValue } from '../../core/json';
import type { ClassStudent, CourseClasses, TeachClassOption } from '../../records/teacher';
import { NETWORK_FAILURE, type ServiceResult } from '../../services/frame';
import { NotificationApi, resetStudentForm, TeacherHomeApi, TeacherMainApi } from '../../services/teacher';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { showLongToast, showSuccessToast, showToast } from '../../ui/feedback/feedback';
import { showFailure } from '../../ui/state/request';
import { showAlertDialog } from '../../ui/feedback/dialogs';
import { colorFromHex } from '../../ui/controls/buttons';
import { pushPage } from '../../ui/nav/navigator';
import { PRIMARY } from '../../ui/base/theme';
import { shellGeneration } from './generation';
import { useShellList } from './loadOnce';
import { Hairline, hairline } from '../../ui/base/hairline';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const SOFT = 'rgba(0,0,0,0.45)';

function Frame({ title, background, elevated, children }: { title: string; background: string; elevated?: boolean; children: ReactNode }) {
  return (
    <PageScaffold appBar={<div style={{ boxShadow: elevated ? '0 0.5px 1px rgba(0,0,0,0.12)' : undefined, zIndex: 1 }}><PageAppBar title={title} /></div>} background={background}>
      {children}
    </PageScaffold>
  );
}

// ---- 教学班级 ----

export function TeachingClassesPage({ gen, termId }: { gen: Generation; termId: string }) {
  const [api] = useState(() => new TeacherHomeApi(gen));
  const l = useShellList<CourseClasses>((signal) => api.fetchTeachClassList({ termId }, { signal }), [api, termId], { onFailure: 'errorView' });
  const open = (c: CourseClasses) => {
    if (c.studentNum === 0) return showToast('当前课程下没有学生信息');
    void pushPage(<CourseClassListPage gen={gen} courseId={c.courseId ?? ''} courseName={c.courseName ?? ''} termId={termId} />);
  };
  return (
    <Frame title="教学班级" background="#FAFAFA" elevated>
      <LoadStateView state={l.loadState} onErrorTap={l.reload} onEmptyTap={l.reload} backgroundColor="#FAFAFA" margin={10}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {l.items.map((c, i) => (
            <div key={i} data-testid="course-card" style={{ background: '#fff', borderRadius: 8, padding: 10 }}>
              <div style={{ color: PRIMARY, fontSize: 16, fontWeight: 700, ...oneLine }}>{c.courseName ?? ''}</div>
              <div style={{ display: 'flex', gap: 10, marginTop: 10, fontSize: 14 }}>
                <span style={{ color: SOFT }}>班级</span>
                <span>{c.classesNum ?? ''}</span>
                <span style={{ color: 'rgba(0,0,0,0.12)' }}>|</span>
                <span style={{ color: SOFT }}>学生</span>
                <span>{c.studentNum ?? ''}</span>
              </div>
              <Hairline colour="#E6E6E6" style={{ margin: '10px 0' }} />
              <ButtonBase onClick={() => open(c)} sx={{ display: 'flex', width: 'fit-content', color: SOFT, fontSize: 14, fontFamily: 'inherit', py: '2px' }}>
                查看学生列表
              </ButtonBase>
            </div>
          ))}
        </div>
      </LoadStateView>
    </Frame>
  );
}

// ---- the tables ----

function Table({ head, rows }: { head: readonly string[]; rows: ReactNode[][] }) {
  const cell: CSSProperties = { padding: '10px 8px', textAlign: 'left', fontSize: 14, boxShadow: hairline('bottom', '#EEEEEE') };
  return (
    <div style={{ background: '#fff', borderRadius: 10, border: '1px solid #E0E0E0', overflow: 'auto' }}>
      <table style={{ width: '100%', borderCollapse: 'collapse' }}>
        <thead>
          <tr style={{ background: colorFromHex('#F2F2F2') }}>
            {head.map((h) => (
              <th key={h} style={{ ...cell, fontWeight: 500 }}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((r, i) => (
            <tr key={i}>
              {r.map((c, j) => (
                <td key={j} style={cell}>
                  {c}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

const nameCell = (text: string) => <div style={{ maxWidth: 'calc(100vw * 2 / 3)', ...oneLine }}>{text}</div>;

function LinkButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ color, fontSize: 14, fontFamily: 'inherit', px: '4px', py: '2px' }}>
      {label}
    </ButtonBase>
  );
}

export function CourseClassListPage({ gen, courseId, courseName, termId }: { gen: Generation; courseId: string; courseName: string; termId: string }) {
  const [api] = useState(() => new TeacherMainApi(gen));
  const l = useShellList<TeachClassOption>(
    (signal) => (api.gen === 1 ? api.fetchSelectableClasses3({ courseId, termId }, { signal }) : api.fetchSelectableClasses({ courseId, termId, hasTotal: true }, { signal })),
    [api, gen, courseId, termId],
    { onFailure: showToast },
  );
  const open = (k: TeachClassOption) => {
    if (typeof k.studentNum === 'number' && k.studentNum < 1) return showToast('当前班级下没有学生信息');
    void pushPage(<ClassStudentsPage gen={gen} courseId={courseId} className={k.className ?? ''} selClassId={k.selClassId ?? ''} />);
  };
  return (
    <Frame title={courseName} background="#fff">
      <LoadStateView state={l.loadState} onErrorTap={l.reload} onEmptyTap={l.reload} margin={10}>
        <Table head={['班级名称', '学生数', '操作']} rows={l.items.map((k) => [nameCell(k.className ?? ''), String(k.studentNum ?? ''), <LinkButton key="v" label="查看" color={PRIMARY} onTap={() => open(k)} />])} />
      </LoadStateView>
    </Frame>
  );
}

/** A student's sex as the table shows it: "-" when absent. */
export function sexText(v: JsonValue | undefined): string {
  if (v === null || v === undefined) return '-';
  if (typeof v === 'string') return v;
  if (v instanceof JsonNum || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The confirmation names the student by number and name in one pair of brackets. */
export function resetMessage(s: Pick<ClassStudent, 'studentUser' | 'trueName'>): string {
  return `重置学生[${s.studentUser ?? ''} ${s.trueName ?? ''}]的密码为学号？`;
}

async function resetPassword(api: NotificationApi, s: ClassStudent): Promise<boolean> {
  if (api.gen !== 2) return false;
  let r: ServiceResult<true>;
  try {
    r = await api.resetStudentPassword(await resetStudentForm(s.studentUser ?? ''));
  } catch {
    // encrypting failed: the standard failure text
    r = { ok: false, message: NETWORK_FAILURE };
  }
  if (r.ok) void showSuccessToast('重置成功');
  else showFailure(r);
  return r.ok;
}

export function ClassStudentsPage({ gen, courseId, className, selClassId }: { gen: Generation; courseId: string; className: string; selClassId: string }) {
  const reset = shellGeneration(gen).studentReset;
  const [api] = useState(() => ({ home: new TeacherHomeApi(gen), notification: new NotificationApi(gen) }));
  const l = useShellList<ClassStudent>((signal) => api.home.fetchClassStudents({ courseId, selClassId }, { signal }), [api, courseId, selClassId], { onFailure: showLongToast, retryDelayMs: 500 });
  const confirmReset = (s: ClassStudent) =>
    void showAlertDialog({ title: '提示', message: resetMessage(s), buttons: ['取消', '确定重置'], barrierDismissible: true, onPress: (i) => i === 0 || resetPassword(api.notification, s) });
  const head = reset ? ['学号', '姓名', '性别', '操作'] : ['学号', '姓名', '性别'];
  const rows = l.items.map((s) => {
    const r: ReactNode[] = [nameCell(s.studentUser ?? ''), s.trueName ?? '', sexText(s.sex)];
    if (reset) r.push(<LinkButton key="r" label="重置密码" color="#F44336" onTap={() => confirmReset(s)} />);
    return r;
  });
  return (
    <Frame title={className} background="#fff">
      <LoadStateView state={l.loadState} onErrorTap={l.reload} onEmptyTap={l.reload} backgroundColor="transparent" margin={10}>
        <Table head={head} rows={rows} />
      </LoadStateView>
    </Frame>
  );
}
