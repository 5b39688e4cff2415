// 我的作业 / 我的测试 / 我的考试 on the home tab: shows the list the home tab hands it, opens a row's paper item page,
// "更多" switches to the kind's tab, and after a hand-in of one of its papers it asks for its list again.
import { useEffect, useRef, useState } from 'react';
import AssignmentIcon from '@mui/icons-material/AssignmentOutlined';
import type { Generation } from '../../core/enums';
import { getEventBus, SwitchTabEvent } from '../../core/events';
import type { WorkItem } from '../../records/student';
import { ExamListEvent, HomeworkListEvent, StuHomeApi, TestListEvent } from '../../services/student';
import { openPaperItemPage, StudentPaperCard } from '../work';
import { useStudentMainController } from './mainController';
import { CardEmpty, CardPlaceholder, CardRows, HomeCard } from './cardFrame';

export type CardKind = 'homeWork' | 'userTest' | 'userExam';

export const CARD_KINDS = {
  homeWork: { title: '我的作业', event: HomeworkListEvent, counter: 'setHomeWorkCount' },
  userTest: { title: '我的测试', event: TestListEvent, counter: 'setUserTestCount' },
  userExam: { title: '我的考试', event: ExamListEvent, counter: 'setUserExamCount' },
} as const;

/** The top list of a kind; the first generation has no exams. */
export function fetchTopList(api: StuHomeApi, kind: CardKind): Promise<{ ok: boolean; value?: unknown }> {
  if (kind === 'homeWork') return api.fetchStuTopHomeworks();
  if (kind === 'userTest') return api.fetchStuTopUserTests();
  return api.gen === 2 ? api.fetchStuTopUserExams() : Promise.resolve({ ok: false });
}

/** The items of a top-list reply of either generation, and its row count (0 without one). */
export function topListItems(value: unknown): { items: WorkItem[] | null; rowcount: number } {
  if (value === null || value === undefined) return { items: null, rowcount: 0 };
  if (Array.isArray(value)) return { items: (value as (WorkItem | null)[]).filter((w): w is WorkItem => w !== null), rowcount: 0 };
  const list = value as { data: (WorkItem | null)[] | null; rowcount: number | null };
  const items = list.data ? list.data.filter((w): w is WorkItem => w !== null) : null;
  return { items: items && items.length ? items : null, rowcount: list.rowcount ?? 0 };
}

export function MyWorkCard({ gen, kind }: { gen: Generation; kind: CardKind }) {
  const spec = CARD_KINDS[kind];
  const main = useStudentMainController(gen);
  const [items, setItems] = useState<readonly WorkItem[] | null>([]);
  const [loaded, setLoaded] = useState(false);
  const itemsRef = useRef(items);
  itemsRef.current = items;

  useEffect(() => {
    const api = new StuHomeApi(gen);
    let open = true;
    const sub = getEventBus().on(spec.event, (e) => {
      if (e.gen !== gen) return;
      if (e.kind === 0) {
        setItems(e.list);
        setLoaded(true);
        return;
      }
      const now = itemsRef.current;
      if (!now || !now.some((w) => w.courseId === e.key && w.saveKindId === e.value)) return;
      void fetchTopList(api, kind).then((r) => {
        if (!open) return;
        const { items: next, rowcount } = topListItems(r.ok ? r.value : null);
        if (gen === 2) main[spec.counter](rowcount);
        setItems(next);
      });
    });
    return () => {
      open = false;
      sub.cancel();
    };
  }, [gen, kind, spec, main]);

  const open = (w: WorkItem) => {
    if (w.courseId === null || w.courseId === undefined) return;
    void openPaperItemPage(gen, w.courseId, kind, w);
  };
  return (
    <HomeCard title={spec.title} icon={<AssignmentIcon fontSize="inherit" />} testId={`home-card-${kind}`} onMore={() => getEventBus().publish(new SwitchTabEvent(kind))}>
      {!loaded ? <CardPlaceholder /> : items && items.length ? <CardRows items={items} row={(w) => <StudentPaperCard item={w} />} onTap={open} /> : <CardEmpty color="#B8B8B8" padded />}
    </HomeCard>
  );
}
