// 我的课程: the courses the student joined in one term, with teacher and class; the term can be switched.
import { useCallback, useEffect, useRef, useState } from 'react';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import type { Generation } from '../../core/enums';
import type { MyCourseItem } from '../../records/student';
import { StuMemberApi } from '../../services/student';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { LatestCall } from '../../ui/state/request';
import { showOptionPicker } from '../../ui/sheets/pickers';
import { indexOfValue } from '../../ui/sheets/sheets.logic';
import { PRIMARY } from '../../ui/base/theme';
import { configTermOf, pickableTerms, termChoices, type Term } from './terms';

export const TERM_SWITCH_DELAY_MS = 200;

function CourseCard({ c }: { c: MyCourseItem }) {
  const grey = { color: 'rgba(0,0,0,0.45)' };
  return (
    <div data-testid="course-card" style={{ background: '#fff', borderRadius: 8, padding: 12 }}>
      <div style={{ color: PRIMARY, fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{c.courseName ?? ''}</div>
      <div style={{ display: 'flex', gap: 10, marginTop: 8, overflowX: 'auto', whiteSpace: 'nowrap', fontSize: 14 }}>
        <span style={grey}>任课教师</span>
        <span>{`${c.teacherName ?? ''}${c.postion !== null && c.postion !== undefined ? `(${c.postion})` : ''}`}</span>
        <span style={{ color: 'rgba(0,0,0,0.12)' }}>|</span>
        <span style={grey}>任课班级</span>
        <span>{c.className ?? ''}</span>
      </div>
    </div>
  );
}

export function MyCoursesPage({ gen, termId }: { gen: Generation; termId: string }) {
  const [all] = useState(() => pickableTerms());
  const [term, setTerm] = useState<Term | null>(() => configTermOf(termId));
  const [loadState, setLoadState] = useState<LoadState>('State_Loading');
  const [courses, setCourses] = useState<MyCourseItem[] | null>(null);
  const call = useRef<LatestCall | null>(null);
  const api = useRef(new StuMemberApi(gen)).current;

  useEffect(() => {
    const c = new LatestCall();
    call.current = c;
    return () => c.dispose();
  }, []);

  const load = useCallback(async (t: Term | null) => {
    // The latest term wins: a reply for the term before is dropped.
    const r = await call.current?.run(() => api.fetchMyJoinCourses({ termId: t?.termID ?? termId }));
    if (!r) return;
    if (!r.ok) {
      setCourses(null);
      setLoadState('State_Error');
      return;
    }
    const list = r.value.filter((c): c is MyCourseItem => c !== null);
    setCourses(list);
    setLoadState(list.length ? 'State_Success' : 'State_Empty');
  }, [api, termId]);

  useEffect(() => {
    void load(term);
    // The first load only; later loads follow the term switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, with the term the page opened with
  }, []);

  const reload = (t: Term | null) => {
    setLoadState('State_Loading');
    void load(t);
  };
  const pickTerm = () => {
    const options = termChoices(all);
    showOptionPicker<string>((_i, item) => {
      const next = all.find((t) => t.termID === item.value) ?? null;
      // The bar shows the picked term with the reload that asks for it.
      setTimeout(() => {
        setTerm(next);
        reload(next);
      }, TERM_SWITCH_DELAY_MS);
    }, options, [Math.max(0, indexOfValue(options, term?.termID))]);
  };
  const action = (
    <button type="button" aria-label="切换学期" onClick={pickTerm} style={{ border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', color: PRIMARY, fontSize: 14, fontFamily: 'inherit', cursor: 'pointer', maxWidth: 180 }}>
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{term?.subName ?? ''}</span>
      <ArrowDropDownIcon sx={{ color: 'rgba(0,0,0,0.54)' }} />
    </button>
  );
  return (
    <PageScaffold appBar={<PageAppBar title={<span>我的课程</span>} titleAtStart actions={action} />} background="#FAFAFA">
      <LoadStateView state={loadState} onErrorTap={() => reload(term)} onEmptyTap={() => reload(term)} backgroundColor="#FAFAFA">
        <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
          {(courses ?? []).map((c, i) => (
            <CourseCard key={i} c={c} />
          ))}
        </div>
      </LoadStateView>
    </PageScaffold>
  );
}
