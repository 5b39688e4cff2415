// A latest-task card of the home: 最新作业, 最新测试 or 最新考试, fed by the home's list events.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Assignment from '@mui/icons-material/Assignment';
import Quiz from '@mui/icons-material/Quiz';
import School from '@mui/icons-material/School';
import { getEventBus } from '../../core/events';
import { logInfo } from '../../core/log';
import type { Generation, ModuleName } from '../../core/enums';
import type { PublishedWorkItem } from '../../records/teacher';
import { TeacherHomeApi } from '../../services/teacher';
import { TaskBriefCard } from '../../ui/rows/taskCards';
import { SkeletonBar } from '../../ui/painters/skeleton';
import { LatestCall } from '../../ui/state/request';
import { PRIMARY } from '../../ui/base/theme';
import { ExamListEvent, HomeworkListEvent, TestListEvent, type WorkListEventClass } from '../events';
import { openTaskDetailPage } from '../dashboard';
import { switchTab } from './tabSwitch';
import { CARD_START, cardOnEvent, type CardState } from './latestCard.logic';
import { hairline } from '../../ui/base/hairline';

export type LatestKind = 'homework' | 'test' | 'exam';

interface CardSpec {
  title: string;
  icon: ReactNode;
  event: WorkListEventClass;
  reload: (api: TeacherHomeApi, signal: AbortSignal) => ReturnType<TeacherHomeApi['fetchTopHomeworks']>;
  module: ModuleName;
  workType: number;
}

const ICON = { fontSize: 20, color: PRIMARY } as const;
export const LATEST_CARDS: Readonly<Record<LatestKind, CardSpec>> = {
  homework: { title: '最新作业', icon: <Assignment sx={ICON} />, event: HomeworkListEvent, reload: (a, signal) => a.fetchTopHomeworks({ signal }), module: 'homeWork', workType: 3 },
  test: { title: '最新测试', icon: <Quiz sx={ICON} />, event: TestListEvent, reload: (a, signal) => a.fetchTopUserTests({ signal }), module: 'userTest', workType: 4 },
  exam: { title: '最新考试', icon: <School sx={ICON} />, event: ExamListEvent, reload: (a, signal) => a.fetchTopUserExams({ signal }), module: 'userExam', workType: 2 },
};

const LINE = hairline('top', '#F2F2F2');

function PlaceholderRows() {
  return (
    <div aria-label="正在加载">
      {[0, 1, 2].map((i) => (
        <div key={i} data-kit="card-placeholder-row" style={{ padding: '10px 0', boxShadow: i ? LINE : undefined }}>
          <div style={{ display: 'flex', gap: 15 }}>
            <SkeletonBar width={60} />
            <SkeletonBar width={Infinity} />
          </div>
          <div style={{ display: 'flex', gap: 15, marginTop: 10 }}>
            <SkeletonBar width={60} />
            <SkeletonBar width={150} />
          </div>
        </div>
      ))}
    </div>
  );
}

export function openTaskOfCard(gen: Generation, workType: number, item: PublishedWorkItem): void {
  openTaskDetailPage(gen, {
    listKind: item.workType ?? null,
    saveKindId: item.saveKindId ?? null,
    ...(gen === 2 ? { publishId: item.publishId ?? null } : {}),
    courseId: item.courseId ?? null,
    termId: item.termId ?? null,
    workType,
    item,
  });
}

export function LatestWorkCard({ gen, kind }: { gen: Generation; kind: LatestKind }) {
  const spec = LATEST_CARDS[kind];
  const [card, setCard] = useState<CardState>(CARD_START);
  const cardRef = useRef(card);
  cardRef.current = card;
  const [api] = useState(() => new TeacherHomeApi(gen));

  useEffect(() => {
    const call = new LatestCall();
    // A reload's reply counts only when no event came after it.
    let ticket = 0;
    const sub = getEventBus().on(spec.event, async (e) => {
      if (e.gen !== gen) return;
      if (gen === 2 && kind === 'homework') logInfo(`HomeworkListEvent kind=${e.kind} key=${e.key ?? ''} value=${e.value ?? ''} list=${e.list?.length ?? 'none'}`);
      const mine = ++ticket;
      const { state, reload } = cardOnEvent(cardRef.current, e);
      cardRef.current = state;
      setCard(state);
      if (!reload) return;
      const r = await call.run((signal) => spec.reload(api, signal));
      if (!r || mine !== ticket) return;
      const next = { ...cardRef.current, items: r.ok ? r.value : null };
      cardRef.current = next;
      setCard(next);
    });
    return () => {
      call.dispose();
      sub.cancel();
    };
  }, [gen, kind, spec, api]);

  const items = (card.items ?? []).filter((i): i is PublishedWorkItem => i !== null);
  let body: ReactNode;
  if (!card.loaded) body = <PlaceholderRows />;
  else if (items.length)
    body = items.map((item, i) => (
      <ButtonBase key={i} onClick={() => openTaskOfCard(gen, spec.workType, item)} sx={{ display: 'block', width: '100%', textAlign: 'inherit', fontFamily: 'inherit', padding: '10px 0', boxShadow: i ? LINE : undefined }}>
        <TaskBriefCard item={item} />
      </ButtonBase>
    ));
  else body = <div style={{ minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9E9E9E', fontSize: 14 }}>暂无数据</div>;

  return (
    <section aria-label={spec.title} data-testid={`latest-${kind}`} style={{ background: '#fff', borderRadius: 10, padding: '0 10px 4px' }}>
      <header style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 16 }}>
          {spec.icon}
          {spec.title}
        </span>
        <ButtonBase onClick={() => switchTab(spec.module)} sx={{ color: PRIMARY, fontSize: 14, px: '6px', py: '4px', fontFamily: 'inherit' }}>
          更多
        </ButtonBase>
      </header>
      <div style={{ minHeight: 80 }}>{body}</div>
    </section>
  );
}
