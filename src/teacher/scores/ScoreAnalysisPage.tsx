// 成绩分析 of one published work over the classes the teacher chooses: the four figures, the classes, the counts
// with the completion rate, the band table, the band pie and the count bars.
import { useMemo, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDownSharp';
import type { Generation } from '../../core/enums';
import type { PublishedWork, PublishRecord, ScoreAnalysis, TeachClassOption } from '../../records/teacher';
import { TeacherMainApi } from '../../services/teacher';
import { PRIMARY } from '../../ui/base/theme';
import { EchartsView } from '../../ui/charts/EchartsView';
import { histogramOption } from '../../ui/charts/histogram';
import { bandSlices, pieOption } from '../../ui/charts/pie';
import { RevealBox } from '../../ui/charts/RevealBox';
import { appointWaveBackground } from '../../ui/controls/buttons';
import { LoadStateView } from '../../ui/feedback/LoadStateView';
import { PageAppBar, PageScaffold } from '../../ui/frame/AppBar';
import { BandTable, CountsCard, ScoreFigures, SectionHeading, WhiteCard } from '../../ui/rows/scoreCards';
import { showOptionPickerSheet } from '../../ui/sheets/sheets';
import { useDetailRequest } from '../../ui/state/detailRequest';
import { completionRate } from './scoreRules';

export interface ScoreAnalysisPageProps {
  gen: Generation;
  termId: string;
  courseId: string;
  workType: number;
  saveKindId: string | null;
  work: PublishedWork | PublishRecord;
  classes: readonly TeachClassOption[] | null;
}

const CHIP = { background: '#E3F2FD', borderRadius: 16, padding: '4px 12px', fontSize: 14 } as const;

export function ScoreAnalysisPage({ gen, termId, courseId, workType, saveKindId, work, classes }: ScoreAnalysisPageProps) {
  const [api] = useState(() => new TeacherMainApi(gen));
  const [selected, setSelected] = useState<readonly TeachClassOption[]>([]);
  const load = useDetailRequest<ScoreAnalysis>((signal) =>
    api.fetchScoreAnalysis(
      { courseId, termId, testType: workType, saveKindId: saveKindId ?? '', selectClasses: selected.flatMap((k) => (k.selClassId ? [k.selClassId] : [])) },
      { signal },
    ),
  );
  const all = classes ?? [];

  // The picker edits a copy: "确定" applies it and reloads, "取消" leaves the choice as it was.
  const pickClasses = async () => {
    const options = all.map((k) => ({ label: k.className ?? '', value: k.selClassId }));
    const picked = await showOptionPickerSheet({
      height: 0.7,
      options,
      checkboxFirst: true,
      fullHeight: true,
      selected: selected.map((k) => ({ label: k.className ?? '', value: k.selClassId })),
      onConfirm: () => undefined,
    });
    if (!picked) return;
    setSelected(picked.flatMap((o) => all.filter((k) => k.selClassId === o.value).slice(0, 1)));
    load.reload(500);
  };

  const a = load.value;
  const text = (v: string | null) => v ?? '-';
  const bar = useMemo(() => histogramOption(a?.scoreBarChart?.label?.map((x) => x ?? '') ?? [], a?.scoreBarChart?.total?.map((x) => x ?? 0) ?? [], undefined, { seriesName: '同班', hideValues: true }), [a]);
  const pie = useMemo(() => pieOption(bandSlices(a?.scoreStatistics), 'analysisRing'), [a]);
  return (
    <PageScaffold appBar={<PageAppBar title={`成绩分析 - ${work.saveKindName ?? ''}`} titleWeight={400} titleTwoLines background={PRIMARY} dark />} background="#fff">
      <LoadStateView state={load.loadState} backgroundColor="#FAFAFA" onEmptyTap={() => load.reload()} onErrorTap={() => load.reload()}>
        {a ? (
          <div data-testid="score-analysis" style={{ flex: '1 1 0', overflowY: 'auto', background: '#FAFAFA' }}>
            <div style={{ position: 'relative', height: 200, backgroundImage: `url(${appointWaveBackground()})`, backgroundSize: window.innerWidth > 615 ? '100% 100%' : 'cover', backgroundPosition: 'center', backgroundRepeat: 'no-repeat', backgroundColor: PRIMARY }}>
              <div style={{ position: 'absolute', top: 30, left: 12, right: 12 }}>
                <ScoreFigures values={[text(a.totalScore), text(a.avgScore), text(a.maxScore), text(a.minScore)]} color="#fff" captionColor="rgba(255,255,255,0.54)" />
              </div>
            </div>
            <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 20 }}>
              <div>
                <SectionHeading
                  trailing={
                    <ButtonBase onClick={() => void pickClasses()} sx={{ fontFamily: 'inherit', fontSize: 14, color: '#000' }}>
                      选择班级
                      <ArrowDropDownIcon sx={{ fontSize: 18, color: '#000' }} />
                    </ButtonBase>
                  }
                >
                  参与统计班级
                  <span style={{ marginLeft: 10, fontSize: 14, fontWeight: 400, color: 'rgba(0,0,0,0.54)' }}>{`共${selected.length || all.length}个`}</span>
                </SectionHeading>
                <WhiteCard>
                  <div data-testid="class-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                    {selected.length === 0 ? <span style={CHIP}>全部</span> : selected.map((k, i) => <span key={i} style={CHIP}>{k.className}</span>)}
                  </div>
                </WhiteCard>
              </div>
              <CountsCard classStudentNum={a.classStudentNum} examStudentNum={a.examStudentNum} correctedStudentNum={a.correctedStudentNum} rate={completionRate(a.correctedStudentNum, a.examStudentNum)} />
              <div>
                <SectionHeading>成绩分布统计</SectionHeading>
                <WhiteCard padding={0}>
                  <BandTable bands={a.scoreStatistics} />
                </WhiteCard>
              </div>
              <div>
                <SectionHeading>成绩人数比例图</SectionHeading>
                <WhiteCard>
                  <RevealBox height={250}>
                    <EchartsView option={pie} height={250} />
                  </RevealBox>
                </WhiteCard>
              </div>
              <div>
                <SectionHeading>成绩人数折线柱图</SectionHeading>
                <WhiteCard>
                  <RevealBox height={200}>
                    <EchartsView option={bar} height={200} />
                  </RevealBox>
                </WhiteCard>
              </div>
            </div>
          </div>
        ) : null}
      </LoadStateView>
    </PageScaffold>
  );
}
