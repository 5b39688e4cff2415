// The analysis of one ended sitting: summary tiles, the test's settings, completion per class and the score bands; a
// band opens its ranked students, the menu the sitting's invigilation record.
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ButtonBase from '@mui/material/ButtonBase';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { Generation } from '../../core/enums';
import type { TestSessionAnalysis, TestSitting } from '../../records/teacher';
import { UserTestApi } from '../../services/teacher';
import { BlackBackIcon, WhiteBackIcon, APP_BAR_HEIGHT } from '../../ui/controls/buttons';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { showLongToast, showToast } from '../../ui/feedback/feedback';
import { useStatusBarIcons } from '../../ui/frame/AppBar';
import { pushPage, usePageRoute } from '../../ui/nav/navigator';
import { CurvedBottomClipper } from '../../ui/painters/CurvedBottomClipper';
import { InfoLine } from '../../ui/rows/tiles';
import { StatTile } from '../../ui/rows/taskCards';
import { useController, useObservable } from '../../ui/state/controllers';
import { Observable } from '../../ui/state/observable';
import { LatestCall, showLongFailure } from '../../ui/state/request';
import { apiVersion, BLUE, HEADER_CELL, invigilationGeneration, type SittingTest } from './generation';
import { expectedCountOf, headerOpacityAt, inScoreBand, limitIdsOf, notAnsweredText, rankStudents } from './logic';
import { InvigilationPage } from './InvigilationPage';
import { ScoreBandStudentsPage } from './ScoreBandStudentsPage';
import { openInvigilationStudentList, type StudentListType } from './InvigilationStudentListPage';

export interface SessionAnalysisArgs {
  gen: Generation;
  limitIds: readonly string[];
  title: string;
  courseId: string;
  /** The sitting's saveKindId (generation 1) or publishId (generation 2). */
  testId: string;
  /** Generation 2: the term, handed on. */
  termId: string | null;
  test: SittingTest;
  sitting: TestSitting;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const text = (v: string | number | boolean | null | undefined) => (v === null || v === undefined ? '' : String(v));

class AnalysisController {
  readonly loadState = new Observable<LoadState>('State_Loading');
  readonly analysis = new Observable<TestSessionAnalysis | null>(null);
  private readonly call = new LatestCall();
  private started = false;

  constructor(readonly a: SessionAnalysisArgs) {}

  startOnce(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  async load(): Promise<void> {
    const api = new UserTestApi(this.a.gen);
    const { courseId, testId } = this.a;
    const limitIds = [...this.a.limitIds];
    const r = await this.call.run((signal) => (api.gen === 1 ? api.fetchUserTestAnalysis({ courseId, saveKindId: testId, limitIds }, { signal }) : api.fetchUserTestAnalysis({ courseId, publishId: testId, limitIds }, { signal })));
    if (!r) return;
    if (r.ok && r.value) {
      this.analysis.set(r.value);
      this.loadState.set('State_Success');
      return;
    }
    if (!r.ok) showLongFailure(r);
    else if (r.ok) showLongToast('网络请求出现错误');
    this.analysis.set(null);
    this.loadState.set('State_Error');
  }

  async reload(): Promise<void> {
    this.loadState.set('State_Loading');
    await wait(500);
    await this.load();
  }

  release(): void {
    this.call.dispose();
  }
}

const headerCell = HEADER_CELL;
const rowBg = (i: number) => (i % 2 === 0 ? '#fff' : '#FAFAFA');

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: '12px 12px 0' }}>
      <div style={{ fontSize: 18, fontWeight: 500, color: '#000', textAlign: 'left', marginBottom: 8 }}>{title}</div>
      {children}
    </section>
  );
}

export function SessionAnalysisPage(a: SessionAnalysisArgs) {
  const c = useController(`sitting-analysis/${a.gen}/${a.testId}/${a.limitIds.join(',')}`, () => new AnalysisController(a));
  const loadState = useObservable(c.loadState);
  const analysis = useObservable(c.analysis);
  const route = usePageRoute();
  const g = invigilationGeneration(a.gen);
  const [opacity, setOpacity] = useState(0);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => c.startOnce(), [c]);
  useStatusBarIcons(opacity > 0.5 || !analysis);

  const openRecord = () => {
    setMenuAt(null);
    void pushPage(
      <InvigilationPage gen={a.gen} limitIds={limitIdsOf(a.sitting.testClasses)} courseId={a.courseId} testId={a.gen === 1 ? (a.test.saveKindId ?? '') : a.testId} termId={a.termId} enableSnap={a.test.enableSnap === true} expectedCount={expectedCountOf(a.sitting.testClasses)} monitoring={false} workType="userTest" />,
    );
  };
  const openList = (type: StudentListType) => {
    if (!g.tilesOpenLists) return;
    openInvigilationStudentList({ variant: "test", type, courseId: a.courseId, publishId: a.testId, termId: a.termId ?? '', limitIds: a.limitIds, });
  };
  const openBand = (score: string | null, personTotal: number | null) => {
    if (personTotal === 0) return showToast('没有满足条件的学生信息');
    const ranked = rankStudents(inScoreBand(analysis?.studentResults, score));
    void pushPage(<ScoreBandStudentsPage title={`成绩${score ?? ''}`} students={ranked} />);
  };

  const hasMenu = g.analysisMenu(apiVersion());
  const layer = (upper: boolean) => (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: '0 4px', paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box', background: upper ? '#fff' : 'transparent', opacity: upper ? opacity : 1, pointerEvents: upper ? 'auto' : 'none' }}
      aria-hidden={!upper}
    >
      <IconButton aria-label={upper ? '返回' : undefined} tabIndex={upper ? 0 : -1} onClick={() => route.pop()} sx={{ width: 48, height: 48 }}>
        {upper || !analysis ? <BlackBackIcon /> : <WhiteBackIcon />}
      </IconButton>
      <span style={{ flex: '1 1 0', minWidth: 0, fontSize: 18, fontWeight: 400, color: upper ? '#000' : '#fff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{a.title}</span>
      {hasMenu ? (
        <IconButton aria-label={upper ? '更多' : undefined} tabIndex={upper ? 0 : -1} onClick={(e) => setMenuAt(e.currentTarget)} sx={{ width: 48, height: 48 }}>
          <MoreVertIcon style={{ color: upper ? '#000' : '#fff' }} />
        </IconButton>
      ) : (
        <span style={{ width: 48 }} />
      )}
    </div>
  );

  const tileTap = (type: StudentListType) => (g.tilesOpenLists ? () => openList(type) : undefined);
  return (
    <div data-testid="sitting-analysis" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scroller}
        onScroll={(e) => {
          const next = headerOpacityAt(e.currentTarget.scrollTop, opacity);
          if (next !== null) setOpacity(next);
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <LoadStateView state={loadState} onErrorTap={() => void c.reload()} onEmptyTap={() => void c.reload()}>
          {analysis ? (
            <div style={{ paddingBottom: 24 }}>
              <div style={{ height: `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`, background: BLUE }} />
              <CurvedBottomClipper height={100} background={BLUE}>
                <div data-testid="analysis-summary" style={{ position: 'absolute', left: 10, top: 10, right: 10, background: '#fff', borderRadius: 8, boxShadow: '0 2px 8px rgba(0,0,0,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 12px', boxSizing: 'border-box' }}>
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                    <StatTile look="inlineCounts" caption="班级数" value={a.limitIds.length} unit="个" />
                    <StatTile look="inlineCounts" caption="应考数" value={text(analysis.classStudentNum)} unit="人" onTap={tileTap('all')} />
                  </div>
                  <div style={{ width: 0.5, height: 40, background: 'rgba(0,0,0,0.12)' }} />
                  <div>
                    <StatTile look="sittingCounts" caption="已提交" value={text(analysis.examStudentNum)} unit="人/次" onTap={tileTap('examed')} />
                  </div>
                  <div>
                    <StatTile look="sittingCounts" caption="未作答" value={notAnsweredText(analysis.classStudentNum, analysis.examStudentNum)} unit="人" onTap={tileTap('missExam')} />
                  </div>
                </div>
              </CurvedBottomClipper>
              <Section title="基本信息">
                <InfoLine label="批改模式" value={text(a.test.teacherMarkTypeChs)} />
                <InfoLine label="解答查看" value={text(a.test.answerShowTypeChs)} />
                <InfoLine label="限时(分钟)" value={text(a.test.testLimitTime)} />
                <InfoLine label="开始时间" value={text(a.sitting.limitStartTime)} />
                <InfoLine label="结束时间" value={text(a.sitting.limitEndTime)} />
              </Section>
              {analysis.classDetail && analysis.classDetail.length > 0 ? (
                <Section title="完成情况统计">
                  <table style={{ width: '100%', borderCollapse: 'collapse', fontSize: 14, textAlign: 'center' }}>
                    <thead>
                      <tr>
                        {['班级', '应考', '未考', '在考', '已考'].map((h, i) => (
                          <th key={h} style={{ ...headerCell, width: i === 0 ? undefined : 50, padding: '6px 0' }}>
                            {h}
                          </th>
                        ))}
                      </tr>
                    </thead>
                    <tbody>
                      {analysis.classDetail.map((k, i) => (
                        <tr key={i} style={{ background: rowBg(i) }}>
                          {[k?.className, k?.classStudentNum, k?.missExamTotal, k?.examingTotal, k?.examedTotal].map((v, j) => (
                            <td key={j} style={{ padding: '6px 0' }}>
                              {text(v)}
                            </td>
                          ))}
                        </tr>
                      ))}
                    </tbody>
                  </table>
                </Section>
              ) : null}
              <Section title="成绩分布统计">
                <table style={{ width: '100%', borderCollapse: 'collapse', fontSize: 14, tableLayout: 'fixed' }}>
                  <tbody>
                    {[
                      ['满分', analysis.totalScore, '平均分', analysis.avgScore],
                      ['最高分', analysis.maxScore, '最低分', analysis.minScore],
                    ].map((r, i) => (
                      <tr key={i}>
                        {r.map((v, j) => (
                          <td key={j} style={{ padding: '6px 0', color: j % 2 === 0 ? 'rgba(0,0,0,0.45)' : '#000' }}>
                            {text(v)}
                          </td>
                        ))}
                      </tr>
                    ))}
                  </tbody>
                </table>
                <table data-testid="score-bands" style={{ width: '100%', borderCollapse: 'collapse', fontSize: 14, tableLayout: 'fixed', textAlign: 'center', marginTop: 8 }}>
                  <thead>
                    <tr>
                      {['成绩', '人数', '比例(%)'].map((h) => (
                        <th key={h} style={{ ...headerCell, padding: '6px 0' }}>
                          {h}
                        </th>
                      ))}
                    </tr>
                  </thead>
                  <tbody>
                    {(analysis.scoreStatistics ?? []).map((b, i) => (
                      <tr key={i} style={{ background: rowBg(i) }}>
                        <td style={{ padding: 0 }}>
                          <ButtonBase onClick={() => openBand(b?.score ?? null, b?.personTotal ?? null)} sx={{ color: BLUE, width: '100%', py: '6px', fontFamily: 'inherit', fontSize: 14 }}>
                            {text(b?.score)}
                          </ButtonBase>
                        </td>
                        <td>{text(b?.personTotal)}</td>
                        <td>{text(b?.ratio)}</td>
                      </tr>
                    ))}
                  </tbody>
                </table>
              </Section>
            </div>
          ) : null}
        </LoadStateView>
      </div>
      {/* Both layers cover the status bar too; their rows sit below it. */}
      <header style={{ position: 'absolute', left: 0, right: 0, top: 0, height: `calc(${APP_BAR_HEIGHT}px + env(safe-area-inset-top, 0px))`, zIndex: 2 }}>
        {layer(false)}
        {layer(true)}
      </header>
      {/* The menu's top 40 below the button's top, at its right end. */}
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)} anchorOrigin={{ vertical: 'top', horizontal: 'right' }} transformOrigin={{ vertical: 'top', horizontal: 'right' }} marginThreshold={0} slotProps={{ paper: { style: { marginTop: 40 } } }}>
        <MenuItem onClick={openRecord} sx={{ height: 48 }}>
          监考记录
        </MenuItem>
      </Menu>
    </div>
  );
}
