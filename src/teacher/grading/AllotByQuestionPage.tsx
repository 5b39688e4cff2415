// 分配试题批改: the task's questions in an asset page; the publisher picks each question's marking teacher there,
// sees the grading counts of the questions shown and filters them by type and state.
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import FilterAltOutlinedIcon from '@mui/icons-material/FilterAltOutlined';
import { stringifyJson } from '../../core/json';
import { logInfo } from '../../core/log';
import { titleAllotmentToJson, type TitleAllotment, type TitleAllotmentSetup, type TeacherInfo } from '../../records/teacher';
import { PaperCorrectApi } from '../../services/teacher';
import { showConfirmDialog } from '../../ui/feedback/dialogs';
import { showToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { InfoLine } from '../../ui/rows/infoLines';
import { showBottomPicker } from '../../ui/sheets/bottomPicker';
import { LocalWebPage, pageGlobals, type LocalWebController } from '../../ui/web';
import type { AllotPageArgs } from './AllotByPaperPage';
import { GradingFilterPanel } from './GradingFilterPanel';
import { CORRECT_STATE_LABELS, TITLE_TYPE_LABELS, filterTitles, gradingCounts, type FilterMessage } from './logic';
import { TeacherChanges } from './teacherChanges';
import { TeacherList } from './TeacherList';
import { configFirst } from './paneKit';
import { presentRows } from '../../services/frame';

/** The "(空)" entry first: choosing it sends an empty markUserId. */
export function withEmptyTeacher(setup: TitleAllotmentSetup): TitleAllotmentSetup {
  if (!setup.markTeachers) return setup;
  const empty = { teacherUser: '', trueName: '(空)' } as TeacherInfo;
  return { ...setup, markTeachers: [empty, ...setup.markTeachers] };
}

export const allotPageData = (titles: readonly (TitleAllotment | null)[] | null | undefined) => ({
  title: '这是题目',
  paperTitles: titles ? titles.map((t) => (t ? titleAllotmentToJson(t) : null)) : null,
});

export function AllotByQuestionPage({ title, courseId, termId, saveKindId }: AllotPageArgs) {
  const [shown, setShown] = useState<{ state: LoadState; setup: TitleAllotmentSetup | null }>({ state: 'State_Loading', setup: null });
  const setupRef = useRef<TitleAllotmentSetup | null>(null);
  const current = useRef<TitleAllotment[] | null>(null);
  const web = useRef<LocalWebController | null>(null);
  const seq = useRef(0);
  const [changes] = useState(
    () =>
      new TeacherChanges(
        (key, t) => {
          const q = setupRef.current?.allotTitles?.[Number(key)];
          return new PaperCorrectApi(1).updateMarkUser({ courseId, saveKindId: q?.saveKindId ?? '', titleInforId: q?.titleInforId ?? '', markUserId: t.user ?? '' });
        },
        (key, t) => {
          const i = Number(key);
          const q = setupRef.current?.allotTitles?.[i];
          if (!q) return;
          q.markTeacherUser = t.user;
          q.markTeacherName = t.name;
          web.current?.call('setMarkTeacher', i, t.name ?? '');
        },
        showToast,
      ),
  );

  const load = async () => {
    const mine = ++seq.current;
    setShown((s) => ({ ...s, state: 'State_Loading' }));
    const r = await new PaperCorrectApi(1).fetchPaperTitles({ courseId, termId, saveKindId });
    if (mine !== seq.current) return;
    const setup = r.ok && r.value ? withEmptyTeacher(r.value) : null;
    setupRef.current = setup;
    current.current = setup?.allotTitles ? presentRows(setup.allotTitles) : null;
    setShown({ state: !r.ok ? 'State_Error' : setup ? 'State_Success' : 'State_Empty', setup });
  };
  useEffect(() => {
    const s = seq;
    void load();
    return () => {
      s.current++;
      changes.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const inject = () => {
    const data = allotPageData(setupRef.current?.allotTitles);
    logInfo(stringifyJson(data.paperTitles));
    const c = web.current;
    if (!c) return;
    c.setGlobals(configFirst(pageGlobals(data)));
    c.call('renderTemplate');
    c.call('RenderAll');
  };

  const chooseTeacher = (i: number) => {
    const setup = setupRef.current;
    const q = setup?.allotTitles?.[i];
    if (!setup || !q) return;
    const teachers = setup.markTeachers ?? [];
    const user = q.markTeacherUser as string | null | undefined;
    const selection = { current: user !== null && user !== undefined ? (teachers.find((t) => t !== null && t.teacherUser === user) ?? null) : null };
    void showBottomPicker({
      title: '选择批改教师',
      content: <TeacherList teachers={teachers} selection={selection} />,
      onConfirm: () => {
        const t = selection.current;
        if (!t) return false;
        void changes.change(String(i), { user: (q.markTeacherUser as string | null) ?? null, name: (q.markTeacherName as string | null) ?? null }, { user: t.teacherUser ?? '', name: t.trueName ?? '' });
      },
    });
  };

  const onMessage = (text: string) => {
    let m: unknown;
    try {
      m = JSON.parse(text);
    } catch {
      return;
    }
    if (!m || typeof m !== 'object') return;
    const { type, index } = m as { type?: unknown; index?: unknown };
    const count = setupRef.current?.allotTitles?.length ?? 0;
    if (type !== 'editMark' || typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= count) return;
    chooseTeacher(index);
  };

  const applyFilter = (m: FilterMessage) => {
    const all = setupRef.current?.allotTitles ?? [];
    if (m.type === 'reset') {
      web.current?.call('reset');
      current.current = presentRows(all);
      return;
    }
    const f = filterTitles(all, m.titleType, m.correctState);
    current.current = f.kept;
    web.current?.call('filterTitle', f.typeText, f.stateCode);
  };

  const showStats = () => {
    const { done, open } = gradingCounts(current.current);
    void showConfirmDialog(
      <div style={{ maxHeight: 300, overflowY: 'auto', padding: '0 16px' }}>
        <InfoLine form="narrow" label="已批改" value={String(done)} />
        <InfoLine form="narrow" label="未批改" value={String(open)} />
      </div>,
      undefined,
      '当前批改统计',
      { confirmText: '关闭', hideCancel: true },
    );
  };
  const openFilter = () =>
    void showBottomPicker({
      title: '全部筛选',
      hideActions: true,
      content: <GradingFilterPanel typeLabels={TITLE_TYPE_LABELS} stateLabels={CORRECT_STATE_LABELS} onFilter={applyFilter} />,
    });

  const tools = shown.setup ? (
    <>
      <IconButton aria-label="批改统计" onClick={showStats}>
        <InfoOutlinedIcon sx={{ color: '#000' }} />
      </IconButton>
      <IconButton aria-label="筛选" onClick={openFilter}>
        <FilterAltOutlinedIcon sx={{ color: '#000' }} />
      </IconButton>
    </>
  ) : null;

  return (
    <PageScaffold appBar={<PageAppBar title={<span style={{ fontSize: 18 }}>{title}</span>} actions={tools} />} background="#fff">
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LoadStateView state={shown.state} onEmptyTap={() => void load()} onErrorTap={() => void load()}>
          {shown.setup ? (
            <LocalWebPage
              src="assets/static/tc_correct_allot.html"
              data-testid="allot-web"
              title="分配试题批改"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
              onCreated={(c) => {
                web.current = c;
              }}
              onLoaded={inject}
              channels={{ VlrAppWebView: onMessage }}
            />
          ) : (
            <div />
          )}
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}
