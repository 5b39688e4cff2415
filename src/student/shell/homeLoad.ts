// The home tab's loads: the first one step by step (version check, notices, the top lists, later the unread count)
// and the pull-to-refresh of the lists; results go to the cards as events and to the badge counters.
import type { Generation } from '../../core/enums';
import { getEventBus } from '../../core/events';
import { ExamListEvent, HomeNoticesEvent, HomeworkListEvent, StuHomeApi, StuMemberApi, TestListEvent } from '../../services/student';
import type { StudentMainController } from './mainController';
import { fetchTopList, topListItems } from './MyWorkCard';

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export const FIRST_LOAD_WAIT_MS = 100;
export const LIST_GAP_MS = 200;
export const UNREAD_COUNT_DELAY_MS = 6000;
/** When each list of a pull-to-refresh is asked, by generation: homework, tests, exams. */
export const REFRESH_DELAYS_MS = { 1: [2000, 3000], 2: [300, 1000, 2000] } as const;

type Kind = 'homeWork' | 'userTest' | 'userExam';
const EVENTS = { homeWork: HomeworkListEvent, userTest: TestListEvent, userExam: ExamListEvent } as const;
const SETTERS = { homeWork: 'setHomeWorkCount', userTest: 'setUserTestCount', userExam: 'setUserExamCount' } as const;

export function kindsOf(gen: Generation): Kind[] {
  return gen === 2 ? ['homeWork', 'userTest', 'userExam'] : ['homeWork', 'userTest'];
}

export class HomeLoader {
  private readonly home: StuHomeApi;
  private readonly member: StuMemberApi;
  private closed = false;

  constructor(
    private readonly gen: Generation,
    private readonly main: StudentMainController,
    private readonly onUnread: (count: number) => void,
  ) {
    this.home = new StuHomeApi(gen);
    this.member = new StuMemberApi(gen);
  }

  close(): void {
    this.closed = true;
  }

  private async topList(kind: Kind) {
    const r = await fetchTopList(this.home, kind);
    return topListItems(r.ok ? r.value : null);
  }

  private hand(kind: Kind, list: { items: ReturnType<typeof topListItems>['items']; rowcount: number }): void {
    if (this.closed) return;
    getEventBus().publish(new EVENTS[kind](this.gen, 0, list.items));
    if (this.gen === 2) this.main[SETTERS[kind]](list.rowcount);
  }

  /** The first load, after `checkVersion` (whose request is waited for, not its dialog). */
  async firstLoad(checkVersion: () => Promise<void>): Promise<void> {
    await sleep(FIRST_LOAD_WAIT_MS);
    if (this.closed) return;
    await checkVersion();
    const notices = await this.home.fetchTopNotification();
    if (this.closed) return;
    getEventBus().publish(new HomeNoticesEvent(this.gen, notices.ok ? notices.value : null));
    for (const kind of kindsOf(this.gen)) {
      await sleep(LIST_GAP_MS);
      if (this.closed) return;
      this.hand(kind, await this.topList(kind));
    }
    setTimeout(() => void this.loadUnreadCount(), UNREAD_COUNT_DELAY_MS);
  }

  async loadUnreadCount(): Promise<void> {
    if (this.closed) return;
    const r = await this.member.fetchUnreadNotificationCount();
    if (this.closed) return;
    this.onUnread(r.ok && r.value !== null ? r.value : 0);
  }

  /** Pull-to-refresh: the lists side by side, each after its wait; handed on when all have answered. */
  async refresh(): Promise<void> {
    const kinds = kindsOf(this.gen);
    const lists = await Promise.all(kinds.map(async (kind, i) => {
      await sleep(REFRESH_DELAYS_MS[this.gen][i]);
      return this.topList(kind);
    }));
    kinds.forEach((kind, i) => this.hand(kind, lists[i]));
  }
}
