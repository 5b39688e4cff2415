// The home's loads: the staged first load (version check, then the latest lists one by one) and the staggered
// refresh of a pull, each handing its lists to the cards as events.
import { AppointListEvent, getEventBus, type EventBus } from '../../core/events';
import type { Generation } from '../../core/enums';
import type { PublishedWorkItem, TeachTrend } from '../../records/teacher';
import type { ServiceResult } from '../../services/frame';
import { ExamListEvent, HomeworkListEvent, TeachTrendListEvent, TestListEvent } from '../events';

export interface HomeFlags {
  homework: boolean;
  test: boolean;
  exam: boolean;
  appoint: boolean;
}

type Rows<T> = readonly (T | null)[];
type Top<T> = () => Promise<ServiceResult<Rows<T> | null>>;

export interface HomeFeedDeps {
  gen: Generation;
  flags: HomeFlags;
  trends: Top<TeachTrend>;
  homeworks: Top<PublishedWorkItem>;
  tests: Top<PublishedWorkItem>;
  exams: Top<PublishedWorkItem>;
  versionCheck: () => Promise<void>;
  wait: (ms: number) => Promise<void>;
  /** False once the home has closed: nothing more is asked or fired. */
  alive: () => boolean;
  bus?: EventBus;
}

/** The list of a reply; a failure (also a forced sign-out) gives none. */
function listOf<T>(r: ServiceResult<Rows<T> | null>): Rows<T> | null {
  return r.ok ? r.value : null;
}

/** Version check, trends, homework, tests, exams, each after its wait; then the appointment card reloads itself. */
export async function runFirstLoad(d: HomeFeedDeps): Promise<void> {
  const bus = d.bus ?? getEventBus();
  await d.wait(100);
  if (!d.alive()) return;
  await d.versionCheck().catch(() => undefined);
  await d.wait(100);
  if (!d.alive()) return;
  const trends = listOf(await d.trends());
  if (!d.alive()) return;
  bus.publish(new TeachTrendListEvent(d.gen, trends));
  const steps: [boolean, Top<PublishedWorkItem>, typeof HomeworkListEvent][] = [
    [d.flags.homework, d.homeworks, HomeworkListEvent],
    [d.flags.test, d.tests, TestListEvent],
    [d.flags.exam, d.exams, ExamListEvent],
  ];
  for (const [on, fetch, Event] of steps) {
    if (!on) continue;
    await d.wait(200);
    if (!d.alive()) return;
    const list = listOf(await fetch());
    if (!d.alive()) return;
    bus.publish(new Event(d.gen, 0, list));
  }
  if (d.flags.appoint) bus.publish(new AppointListEvent(1, d.gen));
}

/**
 * The four lists overlapped (after 100, 300, 500 and 800 ms), then the events once all are in. Rejects when anything
 * failed unexpectedly; the page shows "网络请求出现错误" for it.
 */
export async function runRefresh(d: HomeFeedDeps): Promise<void> {
  const bus = d.bus ?? getEventBus();
  const after = async <T>(ms: number, on: boolean, fetch: Top<T>): Promise<Rows<T> | null> => {
    if (!on) return null;
    await d.wait(ms);
    return listOf(await fetch());
  };
  const [trends, homeworks, tests, exams] = await Promise.all([
    after(100, true, d.trends),
    after(300, d.flags.homework, d.homeworks),
    after(500, d.flags.test, d.tests),
    after(800, d.flags.exam, d.exams),
  ]);
  if (!d.alive()) return;
  bus.publish(new TeachTrendListEvent(d.gen, trends));
  if (d.flags.homework) bus.publish(new HomeworkListEvent(d.gen, 0, homeworks));
  if (d.flags.test) bus.publish(new TestListEvent(d.gen, 0, tests));
  if (d.flags.exam) bus.publish(new ExamListEvent(d.gen, 0, exams));
  if (d.flags.appoint) bus.publish(new AppointListEvent(0, d.gen));
}
