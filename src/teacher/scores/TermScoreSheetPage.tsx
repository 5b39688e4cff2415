// 成绩表: the term score sheet of chosen classes in two tabs, the table and the distribution charts. A changed row
// redraws the charts when the distribution tab is next tapped; changed weights reload the whole sheet.
import { useEffect, useMemo, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MoreVertIcon from '@mui/icons-material/MoreVertRounded';
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';
import type { ScoreStatisticsSummary, TeachClassOption, TermScoreSheet } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { PRIMARY } from '../../ui/base/theme';
import { EchartsView } from '../../ui/charts/EchartsView';
import { histogramOption } from '../../ui/charts/histogram';
import { bandSlices, pieOption } from '../../ui/charts/pie';
import { RevealBox } from '../../ui/charts/RevealBox';
import { hideLoadingDialog, showLoadingDialog } from '../../ui/feedback/feedback';
import { LoadStateView, type LoadState } from '../../ui/feedback/LoadStateView';
import { EventPageView, PageController } from '../../ui/lists/eventPageView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { CENTERED_TAB_INDICATOR, DecoratedTabBar } from '../../ui/painters/tabIndicators';
import { BandTable } from '../../ui/rows/scoreCards';
import { TitleMarkerBar } from '../../ui/rows/rows';
import { showOptionPickerSheet } from '../../ui/sheets/sheets';
import { askAfter, LatestCall } from '../../ui/state/request';
import { scoreText } from './scoreRules';
import { TermScoreTable } from './TermScoreTable';
import { hairline } from '../../ui/base/hairline';

export interface TermScoreSheetPageProps {
  gen: Generation;
  termId: string;
  courseId: string;
  classes: readonly TeachClassOption[];
  selected: readonly TeachClassOption[];
}

function ChartSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', padding: 10, boxShadow: hairline('bottom', '#F2F2F2') }}>
        <TitleMarkerBar />
        <span style={{ width: 10 }} />
        <span style={{ fontSize: 18, fontWeight: 500, color: '#000' }}>{title}</span>
      </div>
      {children}
    </div>
  );
}

/** 成绩分布统计: the figures with the band table, the band pie and the count bars of the sheet's summary. */
export function ScoreChartPage({ analysis }: { analysis: ScoreStatisticsSummary | null }) {
  const pie = useMemo(() => pieOption(bandSlices(analysis?.scoreStatistics), 'ring'), [analysis]);
  const bar = useMemo(
    () => histogramOption(analysis?.scoreBarChart?.label?.map((x) => x ?? 0) ?? [], analysis?.scoreBarChart?.total?.map((x) => x ?? 0) ?? [], undefined, { hideValues: true }),
    [analysis],
  );
  if (!analysis) return <div style={{ flex: '1 1 0' }} />;
  const figures: [string, string][] = [
    // An integer field: plain decimal.
    ['满分', analysis.totalScore === null ? '-' : String(analysis.totalScore)],
    ['平均分', scoreText(analysis.avgScore)],
    ['最高分', scoreText(analysis.maxScore)],
    ['最低分', scoreText(analysis.minScore)],
    ['方差', scoreText(analysis.variance)],
    ['及格率', '-'],
  ];
  return (
    <div data-testid="score-chart-page" style={{ flex: '1 1 0', overflowY: 'auto', padding: 10, background: '#FAFAFA' }}>
      <div style={{ background: '#fff', borderRadius: 8 }}>
        <ChartSection title="成绩分布统计">
          <div style={{ padding: '10px 10px 0' }}>
            <div data-testid="sheet-figures" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
              {figures.flatMap(([k, v]) => [
                <span key={k} style={{ padding: 10 }}>{k}</span>,
                <span key={`${k}-v`} style={{ padding: 10 }}>{v}</span>,
              ])}
            </div>
            <div data-testid="band-frame" style={{ boxShadow: hairline('all', '#E0E0E0'), borderRadius: 10 }}>
              <BandTable bands={analysis.scoreStatistics} line="#E0E0E0" headerColor="#000" cellPadding={10} />
            </div>
          </div>
        </ChartSection>
        <div style={{ height: 15 }} />
        <ChartSection title="成绩人数比例图">
          <div style={{ height: 20 }} />
          <div style={{ padding: '0 10px' }}>
            <RevealBox height={250}>
              <EchartsView option={pie} height={250} />
            </RevealBox>
          </div>
        </ChartSection>
        <div style={{ height: 15 }} />
        <ChartSection title="成绩人数折线柱图">
          <div style={{ height: 20 }} />
          <div style={{ padding: '0 10px' }}>
            <RevealBox height={200}>
              <EchartsView option={bar} height={200} />
            </RevealBox>
          </div>
          <div style={{ height: 20 }} />
        </ChartSection>
      </div>
    </div>
  );
}

interface SheetView {
  loadState: LoadState;
  sheet: TermScoreSheet | null;
  /** Grows at every full load: the tabs are made anew. */
  version: number;
  /** The summary the charts show; a quiet reload replaces only this. */
  chart: ScoreStatisticsSummary | null;
}

export function TermScoreSheetPage({ gen, termId, courseId, classes, selected: first }: TermScoreSheetPageProps) {
  const [api] = useState(() => new TeacherMainApi(gen));
  const [selected, setSelected] = useState(first);
  const selectedRef = useRef(first);
  const [view, setView] = useState<SheetView>({ loadState: 'State_Loading', sheet: null, version: 0, chart: null });
  const [tab, setTab] = useState(0);
  const tabRef = useRef(0);
  tabRef.current = tab;
  const [generate, setGenerate] = useState(false);
  // The pages are made anew at every full load, on the tab shown before it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one pager per sheet
  const pager = useMemo(() => new PageController(tabRef.current), [view.version]);
  const changed = useRef(false);
  const [call] = useState(() => new LatestCall());
  useEffect(() => () => call.dispose(), [call]);

  /** Asks for the sheet; `quiet` keeps the tabs and hands only the charts the new summary. */
  const loadTermSheet = async (delayMs: number, quiet: boolean) => {
    const r = await call.run(
      askAfter(delayMs, (signal) => {
        const ids = selectedRef.current.flatMap((k) => (k.selClassId ? [k.selClassId] : []));
        return api.fetchMainTermScores2({ courseId, termId, selectClasses: ids }, { signal });
      }),
    );
    if (!r) return;
    if (!r.ok) return setView((v) => ({ ...v, loadState: 'State_Error', sheet: null }));
    const sheet = r.value;
    setView((v) =>
      quiet && sheet
        ? { ...v, loadState: 'State_Success', sheet, chart: sheet.scoreAnalysis }
        : { loadState: sheet ? 'State_Success' : 'State_Empty', sheet, version: v.version + 1, chart: sheet?.scoreAnalysis ?? null },
    );
  };
  const reloadTermSheet = () => {
    setView((v) => ({ ...v, loadState: 'State_Loading' }));
    void loadTermSheet(500, false);
  };
  useEffect(() => {
    void loadTermSheet(0, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load only
  }, []);

  // A tap on a tab moves the pages with an animation; only such a change to the charts brings them up to date.
  const onTab = async (i: number) => {
    // A tap on the tab shown changes nothing.
    if (i === tabRef.current) return;
    setTab(i);
    void pager.animateToPage(i);
    if (i !== 1 || !changed.current) return;
    const overlay = showLoadingDialog();
    await loadTermSheet(0, true);
    hideLoadingDialog(overlay);
    changed.current = false;
  };

  const pickClasses = async () => {
    const picked = await showOptionPickerSheet({
      height: 0.7,
      options: classes.map((k, i) => ({ label: `[${i + 1}] ${k.className ?? ''}`, value: k.selClassId })),
      selected: selected.map((k) => ({ label: k.className ?? '', value: k.selClassId })),
      onConfirm: () => undefined,
    });
    if (!picked) return;
    const next = picked.flatMap((o) => classes.filter((k) => k.selClassId === o.value).slice(0, 1));
    selectedRef.current = next;
    setSelected(next);
    reloadTermSheet();
  };

  const actions = (
    <>
      {(state.appConfig?.apiVersion ?? 0) > 17 ? (
        <Button
          onClick={() => {
            setGenerate((g) => !g);
            reloadTermSheet();
          }}
          sx={{ height: 20, minWidth: 0, px: '10px', my: '15px', borderRadius: '10px', fontSize: 14, color: generate ? '#fff' : 'grey.600', background: generate ? PRIMARY : '#fff', '&:hover': { background: generate ? PRIMARY : '#fff' } }}
        >
          一键生成成绩
        </Button>
      ) : null}
      <IconButton aria-label="选择班级" onClick={() => void pickClasses()} sx={{ color: '#000' }}>
        <MoreVertIcon />
      </IconButton>
    </>
  );
  const s = view.sheet;
  return (
    <PageScaffold appBar={<PageAppBar title="成绩表" actions={actions} />} background="#fff">
      <div style={{ flex: 'none', height: 48, background: '#fff' }}>
        <div style={{ width: 220 }}>
          <DecoratedTabBar tabs={['成绩明细', '成绩分布统计']} value={tab} onChange={(i) => void onTab(i)} indicator={CENTERED_TAB_INDICATOR} indicatorSize="tab" height={48} labelStyle={{ fontSize: 16 }} selectedColor={PRIMARY} unselectedColor="rgba(0,0,0,0.45)" />
        </div>
      </div>
      <LoadStateView state={view.loadState} onEmptyTap={reloadTermSheet} onErrorTap={reloadTermSheet}>
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          <EventPageView
            key={view.version}
            controller={pager}
            itemCount={2}
            keepAlive
            testId="sheet-pages"
            // A swipe moves the tab bar along and reloads nothing.
            onPageChanged={setTab}
            itemBuilder={(i) => (
              <div role="tabpanel" aria-label={i === 0 ? '成绩明细' : '成绩分布统计'} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
                {i === 0 ? (
                  <TermScoreTable
                    gen={gen}
                    termId={termId}
                    courseId={courseId}
                    rows={s?.termScores ?? null}
                    weights={s?.scoreWeight ?? null}
                    classes={classes}
                    selectedCount={selected.length}
                    onReload={reloadTermSheet}
                    onRowChanged={() => (changed.current = true)}
                  />
                ) : (
                  <ScoreChartPage analysis={view.chart} />
                )}
              </div>
            )}
          />
        </div>
      </LoadStateView>
    </PageScaffold>
  );
}
