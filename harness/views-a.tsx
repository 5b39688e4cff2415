// Views of the first half of the kit (src/ui/kit/).
import { useState, type ReactNode } from 'react';
import SettingsIcon from '@mui/icons-material/SettingsOutlined';
import type { HarnessView } from './types';
import { FormFieldRow, LabelValueRow, MenuRow, OutlineTag, PillTag, QuestionStateCell, SectionCard, SpacerBar } from '../src/ui/rows/rows';
import { LoadMoreFooter, OngoingEndedTabBar, RefreshHeader } from '../src/ui/lists/listChrome';
import { CustomStepper, type StepperStep } from '../src/ui/painters/stepper';
import { TriangleMarker, WaveHeader } from '../src/ui/painters/painters';
import { BubbleLayer, seededRandom, useBubbles } from '../src/ui/painters/bubbleHeader';
import { TimelineList, type TimelineEntry } from '../src/ui/lists/timeline';
import { DecoratedTabBar, RoundedTabDecoration, TabUnderlineDecoration } from '../src/ui/painters/tabIndicators';
import { SkeletonBar } from '../src/ui/painters/skeleton';
import { appNavigator, pushPage } from '../src/ui/nav/navigator';
import { AnimatedProgressBar } from '../src/ui/painters/progress';
import { InfoLine, ProgressFraction } from '../src/ui/rows/infoLines';
import { ModuleMenu, type ModuleTarget } from '../src/ui/rows/moduleTiles';
import { StatTile, TaskBriefCard, TaskCard } from '../src/ui/rows/taskCards';
import { progressShare } from '../src/ui/painters/progress.geometry';

const Section = ({ name, children }: { name: string; children: ReactNode }) => (
  <section data-testid={name} style={{ padding: '8px 16px' }}>
    {children}
  </section>
);

function LabelValueDemo() {
  const [more, setMore] = useState(0);
  return (
    <>
      <Section name="lv-fits">
        <LabelValueRow label="预约名称" value="期中考试" maxLines={2} onMore={() => setMore((n) => n + 1)} />
      </Section>
      <Section name="lv-long">
        <LabelValueRow label="考试说明" value={'请携带学生证按时到达机房，迟到十五分钟不得入场，考试期间不得离开座位。'.repeat(3)} maxLines={2} onMore={() => setMore((n) => n + 1)} />
      </Section>
      <Section name="lv-one-line">
        <LabelValueRow label="考试时段" value={'2024-05-01 08:00 至 2024-05-01 10:00，机房 A101、A102、A103'.repeat(2)} />
      </Section>
      <p data-testid="more-count">{more}</p>
    </>
  );
}

function FormRowsDemo() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ background: '#fff' }}>
      <Section name="tags-3">
        <FormFieldRow label="教学班级" value="计算机一班,计算机二班,软件三班" asTags maxLines={3} required onTap={() => setTaps((n) => n + 1)} />
      </Section>
      <Section name="tags-12">
        <FormFieldRow label="教学班级" value="一班,二班,三班,四班,五班,六班,七班,八班,九班,十班,十一班,十二班" asTags maxLines={3} />
      </Section>
      <Section name="tags-empty">
        <FormFieldRow label="教学班级" value="" asTags maxLines={3} />
      </Section>
      <Section name="text-one-line">
        <FormFieldRow label="预约名称" value="2024 春季学期期中考试预约" required />
      </Section>
      <Section name="text-no-arrow">
        <FormFieldRow label="考试限时" value="120" showArrow={false} />
      </Section>
      <p data-testid="tap-count">{taps}</p>
    </div>
  );
}

const STAGES = ['创建预约', '机房审核', '教师发布', '学生预约', '学生考试', '已完成'];

function planSteps(current: number): StepperStep[] {
  return STAGES.map((name, i) => ({
    title: <span>{name}</span>,
    subtitle: <span style={{ color: '#F44336' }}>{i === current ? '等待申请' : ''}</span>,
    content: <p>{name}</p>,
    status: i < current ? 'complete' : 'indexed',
    isActive: i <= current,
  }));
}

function StepperDemo() {
  const [tapped, setTapped] = useState<number | null>(null);
  return (
    <div style={{ background: '#fff', padding: '12px 0' }}>
      <CustomStepper type="horizontal" currentStep={2} steps={planSteps(2)} controlsRowBuilder={() => <span />} onStepTap={setTapped} />
      <p data-testid="step-tapped" style={{ padding: '0 16px' }}>
        {tapped ?? '-'}
      </p>
    </div>
  );
}

function VerticalStepperDemo() {
  const [cur, setCur] = useState(1);
  return <CustomStepper type="vertical" currentStep={cur} onStepTap={setCur} steps={planSteps(cur).map((s, i) => (i === 4 ? { ...s, status: 'error' } : i === 5 ? { ...s, status: 'disabled' } : s))} />;
}

function BubbleDemo() {
  const owner = useBubbles(seededRandom(11));
  return (
    <div style={{ position: 'relative', width: 360, height: 250, background: '#1A9BFC' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <BubbleLayer owner={owner} width={360} />
      </div>
    </div>
  );
}

const LOG: TimelineEntry[] = [
  { id: '1', title: '新建试卷', subtitle: '', description: '创建了试卷《期中考试》', remark: '', day: '2024-04-01', time: '09:12' },
  { id: '1', title: '修改题目', subtitle: '', description: '调整了第 3 题的分值与答案解析', day: '2024-04-02', time: '14:30' },
  { id: '1', title: '修改试卷结构与分值设置，并重新整理了全部题目的顺序以及各大题的说明文字内容，同时更新了评分标准和答案', subtitle: '', remark: '将选择题由 20 道调整为 25 道，填空题保持不变', day: '2024-04-03', time: '10:05' },
  { id: '1', title: '无', subtitle: '', remark: '发布到计算机一班、计算机二班，考试时间为五月一日上午八点至十点，请相关教师做好监考安排。', day: '2024-04-05', time: '16:48' },
];

function TabsDemo() {
  const [a, setA] = useState(0);
  const [b, setB] = useState(0);
  const [c, setC] = useState(1);
  return (
    <div>
      <Section name="ongoing-ended">
        <OngoingEndedTabBar value={a} onChange={setA} />
      </Section>
      <Section name="thin-underline">
        <DecoratedTabBar tabs={['已作答', '全部']} value={b} onChange={setB} indicator={new TabUnderlineDecoration({ color: '#1A9BFC', width: 1.5, style: 'solid' })} labelStyle={{ fontSize: 14 }} selectedColor="#1A9BFC" unselectedColor="rgba(0,0,0,0.45)" />
      </Section>
      <Section name="white-underline">
        <DecoratedTabBar tabs={['测试发布', '现场开考']} value={0} indicator={new TabUnderlineDecoration({ color: '#FFFFFF', width: 2, style: 'solid' })} labelStyle={{ fontSize: 16 }} selectedColor="#FFFFFF" unselectedColor="rgba(255,255,255,0.7)" background="#1A9BFC" />
      </Section>
      <Section name="rounded-switch">
        <div style={{ width: 240 }}>
          <DecoratedTabBar
            tabs={['预约', '考试', '缺考']}
            value={c}
            onChange={setC}
            indicatorSize="tab"
            height={30}
            indicator={new RoundedTabDecoration({ color: '#FFFFFF', width: 2, style: 'solid' }, 10, '#1A9BFC', { left: 4, top: 4, right: 4, bottom: 4 })}
            labelStyle={{ fontSize: 13 }}
            selectedColor="#FFFFFF"
            unselectedColor="rgba(0,0,0,0.54)"
            background="#F2F2F2"
          />
        </div>
      </Section>
    </div>
  );
}

declare global {
  interface Window {
    /** Shows the page that 替换（等待） built. */
    kitShowHeld?: () => void;
  }
}

function SkeletonDemo() {
  // A page above this one, and this page's replacement built but held until window.kitShowHeld().
  const above = () =>
    void pushPage(
      <div data-testid="page-above">
        <button onClick={() => appNavigator.pop()}>返回</button>
      </div>,
    );
  const held = () => {
    const shown = new Promise<void>((done) => (window.kitShowHeld = done));
    void appNavigator.replace('app', <SkeletonDemo />, { shownAfter: shown });
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <button onClick={above}>推入</button>
        <button onClick={held}>替换（等待）</button>
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ display: 'flex' }}>
          <SkeletonBar width={60} />
          <span style={{ width: 15 }} />
          <SkeletonBar width={Infinity} />
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <SkeletonBar width={60} />
        <SkeletonBar width={150} />
      </div>
    </div>
  );
}

const task = (over: Record<string, unknown> = {}) => ({
  courseName: '高等数学（上）与线性代数基础',
  saveKindName: '第三章 导数与微分 单元测试',
  statusText: '进行中',
  statusColor: '#1A9BFC',
  testStartTime: '2024-05-01 08:00',
  testEndTime: '2024-05-01 10:00',
  classStudentNum: 40,
  completedTotal: 30,
  correctedTotal: 12,
  ...over,
});

function ModuleMenuDemo() {
  const [opened, setOpened] = useState<ModuleTarget | null>(null);
  return (
    <div style={{ background: '#F2F2F2' }}>
      <Section name="menu-gen2-101">
        <ModuleMenu gen={2} apiVersion={101} workType={2} termId="7" onOpen={setOpened} />
      </Section>
      <Section name="menu-gen2-102">
        <ModuleMenu gen={2} apiVersion={102} workType={3} termId="7" onOpen={setOpened} />
      </Section>
      <Section name="menu-gen1-17">
        <ModuleMenu gen={1} apiVersion={17} workType={4} termId="7" onOpen={setOpened} />
      </Section>
      <p data-testid="opened">{opened ? `${opened.kind} ${opened.gen} ${opened.workType} ${opened.termId}` : '-'}</p>
    </div>
  );
}

export const viewsA: HarnessView[] = [
  {
    id: 'section-cards',
    title: 'SectionCard, SpacerBar',
    render: () => (
      <div style={{ background: '#F2F2F2', padding: '8px 0' }}>
        <SectionCard shadow showHeader showMarker showDivider margin="0 12px" headerPadding="12px" bodyPadding="12px" title={<span style={{ fontSize: 16 }}>基本信息</span>} trailing={<span style={{ color: '#999' }}>详情</span>}>
          <InfoLine form="wide" label="批改模式" value="按班级" />
          <InfoLine form="wide" label="限时(分钟)" value="120" />
        </SectionCard>
        <SpacerBar height={10} color="#F2F2F2" />
        <SectionCard shadow={false} showHeader={false} showMarker showDivider margin="0 12px" bodyPadding="12px" title={<span>不显示</span>}>
          <span>只有内容</span>
        </SectionCard>
      </div>
    ),
  },
  { id: 'form-field-rows', title: 'FormFieldRow', render: () => <FormRowsDemo /> },
  { id: 'label-value-rows', title: 'LabelValueRow', render: () => <LabelValueDemo /> },
  {
    id: 'menu-rows',
    title: 'MenuRow',
    render: () => (
      <div style={{ background: '#F2F2F2' }}>
        <MenuRow title="设置" icon={<SettingsIcon fontSize="inherit" />} padding="10px 15px" />
        <MenuRow title="清除缓存" valueText="12.5M" padding="10px 15px" margin="1px 0 0" />
        <MenuRow title="版本" kind={1} trailing={<OutlineTag color="#F44336" text="新版本" />} padding="10px 15px" margin="1px 0 0" />
        <MenuRow title="关于" showArrow={false} padding="10px 15px" margin="1px 0 0" />
      </div>
    ),
  },
  {
    id: 'tags-and-cells',
    title: 'Tags, QuestionStateCell, TriangleMarker',
    render: () => (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <OutlineTag color="#1A9BFC" text="作业" />
          <OutlineTag color="#FF9800" text="考试" />
          <PillTag text="计算机科学与技术一班" textStyle={{ fontSize: 14 }} maxWidth={100} onTap={() => undefined} />
        </div>
        <div data-testid="cells" style={{ display: 'flex', gap: 8 }}>
          <QuestionStateCell number={1} color="#1A9BFC" fullScore="5" score={5} />
          <QuestionStateCell number={12} color="#4CAF50" fullScore="10" score={8} />
          <QuestionStateCell number={128} color="#FF9800" fullScore="100.5" score={1000} />
        </div>
        <div style={{ position: 'relative', width: 120, height: 60, background: '#eee' }}>
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
            <TriangleMarker />
          </div>
        </div>
      </div>
    ),
  },
  {
    id: 'list-chrome',
    title: 'RefreshHeader, LoadMoreFooter',
    render: () => (
      <div>
        {(['idle', 'refreshing', 'completed', 'failed'] as const).map((s) => (
          <div key={s} data-testid={`header-${s}`}>
            <RefreshHeader status={s} />
          </div>
        ))}
        {(['idle', 'canLoading', 'loading', 'completed', 'noMore', 'failed'] as const).map((s) => (
          <div key={s} data-testid={`footer-${s}`}>
            <LoadMoreFooter status={s} />
          </div>
        ))}
      </div>
    ),
  },
  { id: 'stepper', title: 'CustomStepper, horizontal, step 2 of 6', render: () => <StepperDemo /> },
  { id: 'stepper-vertical', title: 'CustomStepper, vertical', render: () => <VerticalStepperDemo /> },
  { id: 'wave-header', title: 'WaveHeader 360 × 300', render: () => <WaveHeader width={360} height={300} color="#2CB4FE" levelRatio={0.8571428571428571} /> },
  { id: 'bubble-layer', title: 'BubbleLayer (seeded)', render: () => <BubbleDemo /> },
  { id: 'timeline', title: 'TimelineList, 4 entries', render: () => <div style={{ padding: '16px 8px' }}><TimelineList items={LOG} lineColor="#CCCCCC" showTitle /></div> },
  { id: 'tab-indicators', title: 'Tab indicators', render: () => <TabsDemo /> },
  { id: 'skeleton', title: 'SkeletonBar', render: () => <SkeletonDemo /> },
  {
    id: 'progress',
    title: 'AnimatedProgressBar, fraction, info lines',
    render: () => (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <AnimatedProgressBar barHeight={4} fraction={progressShare(3, 40)} color="#1A9BFC" />
        <AnimatedProgressBar barHeight={5} fraction={1} color="#FFA953" />
        <AnimatedProgressBar barHeight={4} fraction={0} color="#1A9BFC" />
        <ProgressFraction done={3} total={40} />
        <div>
          <InfoLine form="narrow" label="已批改" value="12" />
          <InfoLine form="narrow" label="" value="28" />
          <InfoLine form="wide" label="开始时间" value="2024-05-01 08:00" />
        </div>
      </div>
    ),
  },
  { id: 'module-menu', title: 'Module tiles and scroll indicator', render: () => <ModuleMenuDemo /> },
  {
    id: 'task-cards',
    title: 'TaskCard, TaskBriefCard, StatTile',
    render: () => (
      <div style={{ background: '#F2F2F2', padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <TaskCard item={task()} listKind={0} />
        <TaskCard item={task({ statusText: '批改中', statusColor: '#FFA953' })} listKind={1} />
        <TaskCard item={task({ statusText: '已完成', statusColor: 'bad', completedTotal: 0, correctedTotal: 0 })} listKind={2} />
        <div style={{ background: '#fff', padding: 10 }}>
          <TaskBriefCard item={task()} />
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <StatTile look="gradingHeader" caption="班级数" value={3} unit="个" />
          <StatTile look="sittingCounts" caption="已提交" value={28} unit="人/次" />
          <StatTile look="inlineCounts" caption="应考数" value={40} unit="人" onTap={() => undefined} />
        </div>
        <div style={{ display: 'flex', gap: 10, background: '#1A9BFC', padding: 10 }}>
          <StatTile look="invigilation" caption="应考" value={40} unit="人" />
          <StatTile look="invigilation" caption="在考" value={12} />
        </div>
      </div>
    ),
  },
];
