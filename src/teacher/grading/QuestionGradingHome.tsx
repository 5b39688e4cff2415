// 试题批改: one term, a course picker and one tab of grading tasks per enabled work kind. A course pick rebuilds
// every tab's list from its first page; a tab keeps its rows while another is shown. The term and course header
// scrolls away under the app bar before a list scrolls; the tab bar then stays.
import { useEffect, useRef, useState } from 'react';
import type { Generation } from '../../core/enums';
import { enabledWorkKinds } from '../../core/session';
import type { LoadState } from '../../ui/feedback/LoadStateView';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { DropdownField } from '../../ui/forms/dropdown';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { useCollapsingHeader } from '../../ui/layouts/collapsingHeader';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import { CENTERED_TAB_INDICATOR, DecoratedTabBar } from '../../ui/painters/tabIndicators';
import { PRIMARY } from '../../ui/base/theme';
import { GradingTaskList } from './GradingTaskList';
import { gradingCourses, termName, type CourseChoice } from './logic';

export function QuestionGradingHome({ gen, termId, workType }: { gen: Generation; termId: string; workType: number }) {
  const [setup] = useState(() => {
    const kinds = enabledWorkKinds();
    const courses = gradingCourses();
    return { kinds, courses, term: termName(termId), first: Math.max(0, kinds.findIndex((k) => k.kind === workType)) };
  });
  const [course, setCourse] = useState<CourseChoice | null>(setup.courses[0] ?? null);
  const [tab, setTab] = useState(setup.first);
  const tabRef = useRef(setup.first);
  const [loadState, setLoadState] = useState<LoadState>('State_Loading');
  // A new pager (and new lists) for every course pick.
  const [build, setBuild] = useState(0);
  const [pager, setPager] = useState(() => new PageController(setup.first));
  const body = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useCollapsingHeader(body, header);

  useEffect(() => {
    const f = requestAnimationFrame(() => setLoadState('State_Success'));
    return () => cancelAnimationFrame(f);
  }, []);
  const flash = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (flash.current && clearTimeout(flash.current)), []);

  const pickCourse = (courseId: string) => {
    setCourse(setup.courses.find((c) => c.courseId === courseId) ?? null);
    setLoadState('State_Loading');
    if (flash.current) clearTimeout(flash.current);
    flash.current = setTimeout(() => {
      flash.current = null;
      setPager(new PageController(tabRef.current));
      setBuild((b) => b + 1);
      setLoadState('State_Success');
    }, 200);
  };
  const show = (i: number) => {
    tabRef.current = i;
    setTab(i);
  };

  return (
    <PageScaffold appBar={<PageAppBar dark background={PRIMARY} title={<span style={{ fontSize: 18, color: '#fff' }}>试题批改</span>} />} background="#FAFAFA">
      <div ref={body} data-testid="question-grading-home" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div ref={header} data-testid="grading-header" style={{ flex: 'none', background: '#fff', padding: '12px 0 6px', textAlign: 'center' }}>
          <div style={{ fontSize: 20 }}>{setup.term}</div>
          {course ? (
            <DropdownField<string>
              label={course.courseName}
              value={course.courseId}
              options={setup.courses.map((c) => ({ label: c.courseName, value: c.courseId }))}
              onChanged={(item) => pickCourse(item.value)}
            />
          ) : (
            <div style={{ color: '#999', padding: 8 }}>暂无课程</div>
          )}
        </div>
        {setup.kinds.length >= 2 ? (
          <div style={{ flex: 'none', background: '#fff' }}>
            <DecoratedTabBar
              tabs={setup.kinds.map((k) => k.label)}
              value={tab}
              onChange={(i) => {
                if (i === tabRef.current) return;
                show(i);
                pager.jumpToPage(i);
              }}
              indicator={CENTERED_TAB_INDICATOR} indicatorSize="tab"
              labelStyle={{ fontSize: 16 }}
              selectedColor={PRIMARY}
              unselectedColor="rgba(0,0,0,0.45)"
            />
          </div>
        ) : null}
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          <LoadStateView state={loadState} backgroundColor="#FAFAFA">
            {course && setup.kinds.length ? (
              <div style={{ position: 'absolute', inset: 0 }}>
              <EventPageView
                key={build}
                controller={pager}
                itemCount={setup.kinds.length}
                keepAlive
                onPageChanged={show}
                testId="pageView"
                itemBuilder={(i) => <GradingTaskList gen={gen} workType={setup.kinds[i].kind} courseId={course.courseId} termId={termId} correctType={-1} />}
              />
              </div>
            ) : (
              <div style={{ padding: 40, textAlign: 'center', color: '#999' }}>暂无可批改的任务</div>
            )}
          </LoadStateView>
        </div>
      </div>
    </PageScaffold>
  );
}
