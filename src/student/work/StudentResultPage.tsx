// The result of a finished paper: the score gauge over the wave header, the analysis buttons of a graded paper,
// the answer card (a circle opens the paper in mode "view" at that question) and the paper information.
import { createElement, lazy, useEffect, useId, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import AppRegistrationIcon from '@mui/icons-material/AppRegistration';
import ArticleIcon from '@mui/icons-material/ArticleOutlined';
import type { Generation } from '../../core/enums';
import type { WorkItem } from '../../records/student';
import { PRIMARY } from '../../ui/base/theme';
import { AppButton, SmallMainButton, WhiteBackIcon } from '../../ui/controls/buttons';
import { showToast } from '../../ui/feedback/feedback';
import { useStatusBarIcons, usePopPage } from '../../ui/frame/AppBar';
import { pushPage } from '../../ui/nav/navigator';
import { BubbleLayer, useBubbles } from '../../ui/painters/bubbleHeader';
import { CircularGauge } from '../../ui/painters/gauge';
import { WaveHeader } from '../../ui/painters/painters';
import { AnswerStateLegendItem, ResultInfoLine } from '../../ui/rows/infoLines';
import { QuestionStateCell, SectionCard } from '../../ui/rows/rows';
import { useController, useObservable } from '../../ui/state/controllers';
import { openAnswerViewPage } from '../answering';
import type { WorkKind } from './kinds';
import { STUDENT_RESULT_CONTROLLER, StudentResultController } from './resultController';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { circleLook, gaugeForm, kindAnalysisLabel, mayViewPaper, numOf, paperInfoRows, showsAnalysis, type GaugeForm } from './resultRules';

const HomeworkAnalysisPage = lazy(() => import('./HomeworkAnalysisPage'));
const StudentScoreAnalysisPage = lazy(() => import('./StudentScoreAnalysisPage'));

export interface StudentResultPageProps {
  gen: Generation;
  kind: WorkKind;
  courseId: string;
  item: WorkItem;
}

const HEADER_BLUE = '#2CB4FE';
const CIRCLE_BUTTON = { padding: 0, border: 'none', background: 'transparent', borderRadius: 20, fontFamily: 'inherit', cursor: 'pointer' } as const;
const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Gauge({ gen, g }: { gen: Generation; g: GaugeForm }) {
  const arc = gen === 1 ? { startAngle: 145, sweepAngle: 250 } : { startAngle: 135, sweepAngle: 270 };
  const shown = g.form === 'text' ? { value: 0, max: 100 } : { value: g.value, max: g.max };
  return (
    <CircularGauge
      value={shown.value}
      min={0}
      max={shown.max}
      size={130}
      {...arc}
      trackWidth={8}
      trackColor="#F2F2F2"
      barWidth={6}
      barColor={['#FF5252', '#FCDA02']}
      shadow={{ width: 10, color: '#FFEB3B', opacity: 0.05 }}
      animationMs={gen === 1 ? 1200 : 900}
      label={g.form === 'text' ? g.text : g.form === 'score' ? '我的成绩' : '评价'}
    >
      {g.form === 'text' ? (
        <span data-testid="gauge-text" style={{ color: 'rgba(0,0,0,0.26)', fontFamily: 'Nunito', fontSize: 16 }}>
          {g.text}
        </span>
      ) : (
        <>
          <span data-testid="gauge-value" style={{ color: '#F44336', fontFamily: 'Nunito', fontSize: 38, fontWeight: 700, lineHeight: 1.1 }}>
            {g.text}
          </span>
          <span style={{ width: 70, background: 'rgba(255,255,255,0.12)', borderRadius: 10, boxShadow: '0 1px 3px rgba(0,0,0,0.12)', padding: '2px 0', textAlign: 'center', fontSize: 12, color: '#000' }}>
            {g.form === 'score' ? '我的成绩' : '评价'}
          </span>
        </>
      )}
    </CircularGauge>
  );
}

function Section({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <SectionCard
      shadow
      showHeader
      showMarker
      marker={<span style={{ display: 'inline-flex', marginRight: 6 }}>{icon}</span>}
      title={<span style={{ fontSize: 16, fontWeight: 500, color: '#000' }}>{title}</span>}
      showDivider
      headerPadding={12}
      bodyPadding={12}
      margin="0 12px"
      borderRadius={12}
    >
      {children}
    </SectionCard>
  );
}

export default function StudentResultPage({ gen, kind, courseId, item }: StudentResultPageProps) {
  // One controller per open page: a page still sliding out keeps its own.
  const c = useController(`${STUDENT_RESULT_CONTROLLER}${useId()}`, () => new StudentResultController(gen));
  const [mayView] = useState(() => mayViewPaper(gen, kind, item));
  const bubbles = useBubbles();
  const info = useObservable(c.paperInfo);
  const card = useObservable(c.answerCard);
  const solid = useObservable(c.appBarSolid);
  const failed = useObservable(c.failed);
  const popPage = usePopPage();
  useStatusBarIcons(false);

  useEffect(() => {
    const f = requestAnimationFrame(() => void c.load(item));
    return () => cancelAnimationFrame(f);
    // The page's item is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the item is the page's argument, read once
  }, [c]);

  const openPaper = async (n: number) => {
    if (!(await c.ensureWorkResult())) return;
    const r = c.workResult.value!;
    void openAnswerViewPage({
      gen,
      courseId,
      kind,
      publishId: gen === 2 ? (item.publishId ?? null) : null,
      resultId: r.resultId ?? null,
      item,
      titleInfos: r.titleInfos ?? [],
      saveKinds: r.saveKinds ?? null,
      testResultInfo: r.testResultInfo ?? null,
      serverDateTime: r.serverDateTime ?? null,
      startNumber: n,
      scoreVisible: gen === 2 && numOf(card?.testResultInfo?.showScore) === 2,
    });
  };
  const tapCircle = (n: number) => {
    if (!mayView) showToast('不允许查看试卷');
    else void openPaper(n);
  };

  const tools = showsAnalysis(item);
  const headerHeight = tools ? 370 : 320;
  const resultInfo = card?.testResultInfo ?? null;

  return (
    <div data-testid="result-page" style={{ position: 'absolute', inset: 0, background: '#FAFAFA' }}>
      <div
        data-testid="result-scroll"
        onScroll={(e) => {
          const y = e.currentTarget.scrollTop;
          c.setAppBarSolid(y < 0 || y > 50);
        }}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        {info ? (
          <div style={{ position: 'relative', height: headerHeight, background: '#FAFAFA' }}>
            <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
              <WaveHeader height={300} color={HEADER_BLUE} levelRatio={6 / 7} />
            </div>
            <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
              <BubbleLayer owner={bubbles} />
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 120 }}>
              <SectionCard shadow showHeader={false} showMarker={false} showDivider={false} margin="0 12px" padding={24} borderRadius={12}>
                <div data-testid="gauge-card" style={{ height: headerHeight - 168, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
                  {card ? <Gauge gen={gen} g={gaugeForm(gen, item, resultInfo, info.totalScroe)} /> : null}
                  {card && tools ? (
                    <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 16 }}>
                      <div style={{ flex: '1 1 0' }}>
                        <AppButton fullWidth radius={18} color="#EA6318" label={<span style={{ color: '#fff', fontSize: 16, fontWeight: 400 }}>成绩分析</span>} onPressed={() => void pushPage(createElement(StudentScoreAnalysisPage, { gen, item }))} />
                      </div>
                      <div style={{ flex: '1 1 0' }}>
                        <AppButton fullWidth radius={18} color={PRIMARY} label={<span style={{ color: '#fff', fontSize: 16, fontWeight: 400 }}>{kindAnalysisLabel(kind)}</span>} onPressed={() => void pushPage(createElement(HomeworkAnalysisPage, { gen, item }))} />
                      </div>
                    </div>
                  ) : null}
                </div>
              </SectionCard>
            </div>
          </div>
        ) : null}
        {failed ? (
          <div style={{ position: 'absolute', left: 0, right: 0, top: 56, bottom: 0, display: 'flex', flexDirection: 'column' }}>
            <LoadStateView state="State_Error" onErrorTap={() => void c.load(item)} backgroundColor="#FAFAFA" />
          </div>
        ) : null}
        {info && card ? (
          <div style={{ padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <Section title="答题卡" icon={<AppRegistrationIcon sx={{ fontSize: 20, color: PRIMARY }} />}>
              <div data-testid="answer-card" style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
                {(card.answerCardList ?? []).map((q, i) => {
                  if (!q) return null;
                  const look = circleLook(gen, item, resultInfo, mayView, q);
                  return (
                    <button type="button" key={i} aria-label={`第${i + 1}题`} onClick={() => tapCircle(i + 1)} style={CIRCLE_BUTTON}>
                      <QuestionStateCell
                        look="result"
                        number={i + 1}
                        color={look.answered ? PRIMARY : '#F2F2F2'}
                        numberColor={look.answered ? '#fff' : 'rgba(0,0,0,0.54)'}
                        fullScore={look.fullScore}
                        scoreText={look.scoreText}
                        scoreColor={look.scoreColor}
                      />
                    </button>
                  );
                })}
              </div>
              <div style={{ height: 20 }} />
              <div style={{ display: 'flex', alignItems: 'center', gap: 16, fontSize: 16 }}>
                <span style={{ color: 'rgba(0,0,0,0.45)' }}>注:</span>
                <AnswerStateLegendItem color={PRIMARY} label="已作答" />
                <AnswerStateLegendItem color="#F2F2F2" label="未作答" />
              </div>
              <div style={{ height: 20 }} />
              <SmallMainButton fullWidth fontWeight={400} disabled={!mayView} label="查看试卷" onPressed={() => void openPaper(1)} />
            </Section>
            <Section title="考卷信息" icon={<ArticleIcon sx={{ fontSize: 20, color: PRIMARY }} />}>
              {paperInfoRows(item, card).map(([label, value], i) => (
                <ResultInfoLine key={i} label={label} value={value} />
              ))}
            </Section>
          </div>
        ) : null}
      </div>
      <header style={{ position: 'absolute', left: 0, right: 0, top: 0, background: !info || solid ? HEADER_BLUE : 'transparent', paddingTop: 'env(safe-area-inset-top, 0px)', zIndex: 2 }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
          <IconButton aria-label="返回" onClick={popPage} sx={{ p: '8px' }}>
            <WhiteBackIcon />
          </IconButton>
          <h1 style={{ margin: 0, display: 'flex', alignItems: 'center', minWidth: 0, flex: '1 1 0', fontSize: 18, fontWeight: 400, color: '#fff' }}>
            <span style={{ ...one, maxWidth: 130, flex: 'none' }}>{item.courseName ?? ''}</span>
            <span style={{ width: 15, flex: 'none' }} />
            <span style={{ ...one, flex: '1 1 0', minWidth: 0 }}>{item.saveKindName ?? ''}</span>
          </h1>
        </div>
      </header>
    </div>
  );
}
