// 按班批改: a class selector and one row per student with the grading state of each attempt; a state opens the
// attempt's answer card.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { pendingGradingSelection } from '../../core/session';
import type { ClassGradingRow, PublishRecord, StudentExamPaper } from '../../records/teacher';
import type { ServiceResult } from '../../services/frame';
import { TeacherMainApi } from '../../services/teacher';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../../ui/feedback/feedback';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { showLongFailure } from '../../ui/state/request';
import { DropdownField } from '../../ui/forms/dropdown';
import { FixedRowList } from '../../ui/lists/fixedRowList';
import { PRIMARY } from '../../ui/base/theme';
import { openStudentPaperInfoPage } from '../workbench';
import { attemptCells, type AttemptCell } from './logic';
import { CARD, LinkText, PaneSpinner, taskIds, useLatestCall, type PaneHandle, type PaneProps } from './paneKit';

interface ClassOption {
  id: string;
  name: string;
}

const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Badge({ n }: { n: 1 | 2 }) {
  return (
    <span style={{ width: 18, height: 18, borderRadius: 9, flex: 'none', background: n === 1 ? PRIMARY : '#2196F3', color: '#fff', fontSize: 12, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>{n}</span>
  );
}

function StateCell({ cells, onOpen }: { cells: AttemptCell[]; onOpen: (c: AttemptCell) => void }) {
  if (cells.length === 1) return <LinkText onTap={() => onOpen(cells[0])}>{cells[0].text}</LinkText>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {cells.map((c) => (
        <LinkText key={c.attempt} onTap={() => onOpen(c)} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <Badge n={c.attempt} />
          <span style={ONE_LINE}>{c.text}</span>
        </LinkText>
      ))}
    </div>
  );
}

export function GradeByClassPane({ gen, termId, task, ref }: PaneProps & { ref?: Ref<PaneHandle> }) {
  const ids = taskIds(task);
  const run = useLatestCall();
  const ownClasses = gen === 2 ? ((task as PublishRecord).selClassList ?? []).flatMap((c) => (c ? [{ id: c.selClassId ?? '', name: c.selClassName ?? '' }] : [])) : null;
  const [classes, setClasses] = useState<ClassOption[] | null>(ownClasses);
  const [selected, setSelected] = useState<ClassOption | null>(ownClasses?.[0] ?? null);
  const [rows, setRows] = useState<(ClassGradingRow | null)[] | null>(null);
  const [loading, setLoading] = useState(gen === 1);
  // What a failed load asks again from the retry view: the class list or the selected class's rows.
  const [failed, setFailed] = useState<'classes' | 'rows' | null>(null);
  const shown = useRef(true);
  const classesRef = useRef(classes);
  classesRef.current = classes;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const loadRows = async (cls: ClassOption | null) => {
    if (!cls) {
      setLoading(false);
      return;
    }
    const r = await run((signal) =>
      gen === 1
        ? new TeacherMainApi(1).fetchCorrectByClasses({ courseId: ids.courseId, saveKindId: ids.saveKindId, selClassId: cls.id, termId }, { signal })
        : new TeacherMainApi(2).fetchCorrectByClasses({ courseId: ids.courseId, publishId: ids.publishId, selClassId: cls.id, termId }, { signal }),
    );
    if (!r) return;
    showLongFailure(r);
    setRows(r.ok ? r.value : null);
    setFailed(r.ok ? null : 'rows');
    setLoading(false);
  };

  useImperativeHandle(ref, () => ({
    reload: () => {
      // Without a class there is nothing to ask; the pane stays as it is.
      if (!selectedRef.current) return;
      setLoading(true);
      void loadRows(selectedRef.current);
    },
    selectClass: (classId: string) => {
      const match = classesRef.current?.find((c) => c.id === classId);
      // An unknown id keeps the current class and asks nothing.
      if (!match) return;
      setSelected(match);
      setLoading(true);
      void loadRows(match);
    },
  }));

  const loadClasses = async () => {
    const r = await run((signal) => new TeacherMainApi(1).fetchSelectableClasses({ courseId: ids.courseId, saveKindId: ids.saveKindId }, { signal }));
    if (!r) return;
    if (!r.ok) {
      showLongFailure(r);
      setFailed('classes');
      setLoading(false);
      return;
    }
    const list = r.value.flatMap((c) => (c ? [{ id: c.selClassId ?? '', name: c.className ?? '' }] : []));
    if (!list.length) {
      setLoading(false);
      return;
    }
    const pending = pendingGradingSelection.classId;
    const first = (pending !== null ? list.find((c) => c.id === pending) : undefined) ?? list[0];
    setClasses(list);
    setSelected(first);
    void loadRows(first);
  };

  useEffect(() => {
    shown.current = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (gen === 2) timer = setTimeout(() => void loadRows(selectedRef.current), 300);
    else void loadClasses();
    return () => {
      shown.current = false;
      if (timer) clearTimeout(timer);
      if (gen === 1) pendingGradingSelection.classId = null;
    };
    // The first load runs once per pane.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openAttempt = async (row: ClassGradingRow, cell: AttemptCell) => {
    const overlay = showLoadingDialog();
    let r: ServiceResult<StudentExamPaper | null>;
    try {
      r =
        gen === 1
          ? await new TeacherMainApi(1).fetchStudentExamPaper({ courseId: ids.courseId, saveKindId: cell.saveKindId ?? '', resultId: cell.resultId ?? '', isCorrect: true, termId })
          : await new TeacherMainApi(2).fetchStudentExamPaper({ courseId: ids.courseId, publishId: ids.publishId, resultId: cell.resultId ?? '', isCorrect: true, termId });
    } finally {
      hideLoadingDialog(overlay);
    }
    showLongFailure(r);
    const paper = r.ok ? r.value : null;
    if (!paper || !paper.paperTitles) {
      if (r.ok) showToast('试卷内容为空!');
      return;
    }
    if (!shown.current) return;
    void openStudentPaperInfoPage(gen, { termId, courseId: ids.courseId, saveKindId: cell.saveKindId, resultId: cell.resultId, correctMode: 'byClasses', paper, task, student: row });
  };

  const retry = () => {
    const what = failed;
    setFailed(null);
    setLoading(true);
    if (what === 'classes') void loadClasses();
    else void loadRows(selectedRef.current);
  };

  if (loading) return <PaneSpinner />;
  if (failed === 'classes') return <LoadStateView state="State_Error" onErrorTap={retry} />;
  if (!selected || !classes) return <div data-testid="grade-by-class" />;
  const list = rows?.filter((r): r is ClassGradingRow => r !== null) ?? null;
  // Only the rows near the view are built: a class of hundreds shows as fast as a screenful.
  const rowHeight = list?.some((r) => attemptCells(r).length === 2) ? 76 : 44;
  // The selector and its rule scroll with the rows.
  const selector = (
    <>
      <div style={{ padding: '6px 0', flex: 'none' }}>
        <DropdownField<string>
          key={selected.id}
          label={selected.name}
          value={selected.id}
          options={classes.map((c) => ({ label: c.name, value: c.id }))}
          labelStyle={{ color: '#1A9BFC', fontSize: 18 }}
          onChanged={(item) => {
            const next = classes.find((c) => c.id === item.value) ?? null;
            setSelected(next);
            void loadRows(next);
          }}
        />
      </div>
      <div style={{ height: 0.5, background: '#E0E0E0', flex: 'none' }} />
    </>
  );
  return (
    <div
      data-testid="grade-by-class"
      data-class={selected.id}
      data-rows={list?.length ?? ''}
      style={{ ...CARD, position: 'absolute', inset: 0, margin: 10, display: 'flex', flexDirection: 'column' }}
    >
      {failed === 'rows' ? (
        <>
          {selector}
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <LoadStateView state="State_Error" onErrorTap={retry} />
          </div>
        </>
      ) : list === null ? (
        <>
          {selector}
          <div style={{ padding: 20, textAlign: 'center', color: '#999' }}>没有检查到数据</div>
        </>
      ) : (
        <FixedRowList
          items={list}
          rowHeight={rowHeight}
          label="学生"
          header={selector}
          itemKey={(row, i) => `${row.studentUser ?? ''}-${i}`}
          renderRow={(row, i) => (
            <div data-testid="class-grading-row" style={{ display: 'flex', alignItems: 'center', height: '100%', boxSizing: 'border-box', borderBottom: i < list.length - 1 ? '0.5px solid #E0E0E0' : undefined }}>
              <span style={{ flex: '1 1 0', minWidth: 0, padding: '0 8px', fontSize: 14, ...ONE_LINE }}>{row.studentUser ?? ''}</span>
              <span style={{ flex: '0 1 30%', minWidth: 0, padding: '0 8px', fontSize: 14, ...ONE_LINE }}>{row.trueName ?? ''}</span>
              <span style={{ flex: 'none', width: 100, padding: '0 8px', fontSize: 14, boxSizing: 'border-box' }}>
                <StateCell cells={attemptCells(row)} onOpen={(c) => void openAttempt(row, c)} />
              </span>
            </div>
          )}
        />
      )}
    </div>
  );
}
