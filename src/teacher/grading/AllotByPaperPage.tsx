// 分配试卷批改: the papers of a task with their grading progress; the publisher picks each paper's marking teacher.
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import type { PaperAllotmentSetup, PaperGradingTask, TeacherInfo } from '../../records/teacher';
import { PaperCorrectApi } from '../../services/teacher';
import { showToast } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { SectionCard } from '../../ui/rows/rows';
import { showBottomPanel } from '../../ui/sheets/sheets';
import { PRIMARY } from '../../ui/base/theme';
import { ProgressRow } from './paneKit';
import { TeacherChanges, type MarkTeacher } from './teacherChanges';
import { TeacherList } from './TeacherList';

export interface AllotPageArgs {
  title: string;
  termId: string;
  courseId: string;
  saveKindId: string;
}

export function AllotByPaperPage({ title, courseId, termId, saveKindId }: AllotPageArgs) {
  const [shown, setShown] = useState<{ state: LoadState; setup: PaperAllotmentSetup | null }>({ state: 'State_Loading', setup: null });
  const [, redraw] = useState(0);
  const setupRef = useRef<PaperAllotmentSetup | null>(null);
  const seq = useRef(0);
  const [changes] = useState(
    () =>
      new TeacherChanges(
        (paperId, t) => new PaperCorrectApi(1).updateMarkUser({ courseId, saveKindId: paperId, titleInforId: 0, markUserId: t.user ?? '' }),
        (paperId, t) => {
          for (const p of setupRef.current?.allotSaveKinds ?? []) {
            if (p && (p.saveKindId ?? '') === paperId) {
              p.markTeacherUser = t.user;
              p.markTeacherName = t.name;
            }
          }
          redraw((n) => n + 1);
        },
        showToast,
      ),
  );

  const load = async () => {
    const mine = ++seq.current;
    setShown((s) => ({ ...s, state: 'State_Loading' }));
    const r = await new PaperCorrectApi(1).fetchSaveKinds({ courseId, termId, saveKindId, titleInforId: 0 });
    if (mine !== seq.current) return;
    setupRef.current = r.ok ? r.value : null;
    setShown(r.ok ? { state: r.value ? 'State_Success' : 'State_Empty', setup: r.value } : { state: 'State_Error', setup: null });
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

  const changeTeacher = (paper: PaperGradingTask) => {
    const teachers = shown.setup?.markTeachers ?? [];
    const user = paper.markTeacherUser as string | null | undefined;
    const selection = { current: user !== null && user !== undefined ? (teachers.find((t) => t !== null && t.teacherUser === user) ?? null) : null };
    void showBottomPanel({
      height: 0.7,
      cancelText: '取消',
      actionText: '保存',
      closeOnAction: true,
      canAct: () => selection.current !== null,
      content: <TeacherList teachers={teachers} selection={selection} />,
      onAction: () => {
        const t: TeacherInfo | null = selection.current;
        if (!t) return;
        const current: MarkTeacher = { user: (paper.markTeacherUser as string | null) ?? null, name: (paper.markTeacherName as string | null) ?? null };
        void changes.change(paper.saveKindId ?? '', current, { user: t.teacherUser ?? '', name: t.trueName ?? '' });
      },
    });
  };

  return (
    <PageScaffold appBar={<PageAppBar title={<span style={{ fontSize: 18 }}>{title}</span>} />} background="#FAFAFA">
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LoadStateView state={shown.state} backgroundColor="#FAFAFA" onEmptyTap={() => void load()} onErrorTap={() => void load()}>
          <div data-testid="allot-by-paper" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 12, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 12 }}>
            {(shown.setup?.allotSaveKinds ?? []).map((p, i) => {
              if (!p) return null;
              const name = p.markTeacherName as string | null | undefined;
              return (
                <SectionCard key={`${p.saveKindId ?? ''}-${i}`} shadow showHeader={false} showMarker={false} showDivider={false} padding={12}>
                  <div data-testid="allot-paper">
                    <div style={{ color: PRIMARY, fontWeight: 700, fontSize: 16 }}>{p.saveKindName ?? ''}</div>
                    <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, gap: 8, fontSize: 14 }}>
                      <span style={{ color: 'rgba(0,0,0,0.45)' }}>已考人数</span>
                      <span>{p.examNum ?? ''}</span>
                      <span style={{ flex: 1 }} />
                      <span style={{ color: 'rgba(0,0,0,0.45)' }}>批改教师</span>
                      <span data-testid="paper-teacher">{name === null || name === undefined ? '(未设置)' : name}</span>
                      <Button size="small" variant="contained" disableElevation onClick={() => changeTeacher(p)} sx={{ minWidth: 0, px: 1, py: 0, fontSize: 13, background: PRIMARY }}>
                        修改
                      </Button>
                    </div>
                    <ProgressRow done={p.hasCorrectNum} total={p.correctTotal} marginTop={10} />
                  </div>
                </SectionCard>
              );
            })}
          </div>
        </LoadStateView>
      </div>
    </PageScaffold>
  );
}
