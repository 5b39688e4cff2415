// 成绩管理: the term, the course selector and one statistics list per work kind; "成绩表" opens a sheet of the
// course's classes, each opening its term score sheet. Generation 1 loads the classes with the page (the lists wait
// for them); generation 2 when the sheet is first asked for.
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import type { Generation } from '../../core/enums';
import type { TeachClassOption } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { CourseTabsPage, courseTabsSetup } from '../../ui/layouts/CourseTabsPage';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../../ui/feedback/feedback';
import { pushPage, usePageRoute } from '../../ui/nav/navigator';
import { openSheet, SheetFrame } from '../../ui/sheets/sheets';
import { askAfter, showFailure, useRequest } from '../../ui/state/request';
import { ScoreStatsTabs } from './ScoreStatsTabs';
import { TermScoreSheetPage } from './TermScoreSheetPage';
import { hairline } from '../../ui/base/hairline';
import { presentRows } from '../../services/frame';

/** What differs by generation: the class request and when it runs. */
const MANAGE_GEN = {
  1: { classesWithPage: true },
  2: { classesWithPage: false },
} as const;

function fetchClasses(api: TeacherMainApi, courseId: string, termId: string, signal?: AbortSignal) {
  return api.gen === 1 ? api.fetchSelectableClasses2({ courseId, termId }, { signal }) : api.fetchSelectableClasses({ courseId, termId, hasTotal: false }, { signal });
}


function ClassSheet({ classes, onPick }: { classes: readonly TeachClassOption[]; onPick: (k: TeachClassOption) => void }) {
  const route = usePageRoute();
  return (
    <SheetFrame height={0.7} fullHeight label="班级">
      <div style={{ background: '#fff', borderRadius: '10px 10px 0 0', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
          <Button onClick={() => route.pop()} sx={{ color: 'grey.600', fontSize: 16 }}>
            关闭
          </Button>
        </div>
        <div style={{ flex: '1 1 0', overflowY: 'auto', padding: '0 10px' }}>
          {classes.map((k, i) => (
            <div key={`${k.selClassId}/${i}`} style={{ display: 'flex', alignItems: 'center', padding: 10, boxShadow: i < classes.length - 1 ? hairline('bottom', '#F2F2F2') : undefined }}>
              <span style={{ flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{k.className}</span>
              <Button
                variant="contained"
                disableElevation
                aria-label={`${k.className ?? ''} 成绩表`}
                onClick={() => {
                  route.pop();
                  onPick(k);
                }}
                sx={{ width: 80, minWidth: 80, height: 26, borderRadius: '20px', fontSize: 13, p: 0 }}
              >
                成绩表
              </Button>
            </div>
          ))}
        </div>
      </div>
    </SheetFrame>
  );
}

export function ScoreManagePage({ gen, termId, workType }: { gen: Generation; termId: string; workType: number }) {
  const [setup] = useState(() => courseTabsSetup(termId, workType));
  const [api] = useState(() => new TeacherMainApi(gen));
  const [courseId, setCourseId] = useState(setup.courses[0]?.value ?? '');
  // Generation 1: the class list of the course, asked after the first frame and 500 ms after each course change.
  const firstLoad = useRef(true);
  const early = MANAGE_GEN[gen].classesWithPage;
  const classes1 = useRequest(
    (signal) => {
      const wait = firstLoad.current ? 0 : 500;
      firstLoad.current = false;
      return askAfter(wait, (s) => fetchClasses(api, courseId, termId, s))(signal);
    },
    [api, courseId, termId],
    { enabled: early, isEmpty: (v) => v === null },
  );
  // Generation 2: asked on "成绩表" while absent, forgotten at a course change.
  const [classes2, setClasses2] = useState<readonly TeachClassOption[] | null>(null);

  const openSheetPage = (classes: readonly TeachClassOption[]) => {
    void openSheet(
      <ClassSheet
        classes={classes}
        onPick={(k) => void pushPage(<TermScoreSheetPage gen={gen} termId={termId} courseId={courseId} classes={classes} selected={[k]} />)}
      />,
    );
  };

  const showClassSheet = async () => {
    if (early) {
      if (classes1.loadState === 'State_Success' && classes1.value) openSheetPage(presentRows(classes1.value));
      return;
    }
    let list = classes2;
    if (!list) {
      const overlay = showLoadingDialog();
      const r = await fetchClasses(api, courseId, termId);
      hideLoadingDialog(overlay);
      if (!r.ok) return showFailure(r, showToast);
      // A reply without a list leaves it absent: no sheet.
      if (!r.value) return;
      list = presentRows(r.value);
      setClasses2(list);
    }
    openSheetPage(list);
  };

  const classList = early ? (classes1.value ? presentRows(classes1.value) : null) : classes2;
  return (
    <CourseTabsPage
      title="成绩管理"
      actions={
        <Button onClick={() => void showClassSheet()} sx={{ color: '#fff', fontSize: 14 }}>
          成绩表
        </Button>
      }
      termName={setup.termName}
      courses={setup.courses}
      onCourse={(item) => {
        setCourseId(item.value);
        if (!early) setClasses2(null);
      }}
      tabs={setup.kinds.map((k) => k.label)}
      initialIndex={setup.initialIndex}
      pagesKey={courseId}
      page={(i) => <ScoreStatsTabs gen={gen} workType={setup.kinds[i].kind} courseId={courseId} termId={termId} classes={classList} />}
      wrap={
        early
          ? (pager) => (
              <LoadStateView state={classes1.loadState} onEmptyTap={classes1.reload} onErrorTap={classes1.reload}>
                {pager}
              </LoadStateView>
            )
          : undefined
      }
    />
  );
}
