// What the two page generations of the teacher shell differ in, as data.
import type { Generation } from '../../core/enums';
import { state } from '../../core/session';

export interface ShellGeneration {
  gen: Generation;
  /** The home's message button: the shell's own messages page (1) or the settings area's (2). */
  homeMessages: 'shell' | 'settings';
  /** The line printed when the home starts the push client. */
  pushLogLine(hubUrl: string): string;
  /** Whether the home's module menu holds 试卷分析 at this apiVersion. */
  homeMenuHasAnalysis(apiVersion: number): boolean;
  /** The home menu's 成绩管理 and 试卷分析 only announce that they are coming. */
  homeMenuAnnounces: boolean;
  /** A trend opens its notice page. */
  trendOpensNotice: boolean;
  /** The class students table offers 重置密码. */
  studentReset: boolean;
  /** The mine page's extra rows: 成绩管理 and 分配批改. */
  mineScoresAndAllot: boolean;
}

export const SHELL_GENERATIONS: Readonly<Record<Generation, ShellGeneration>> = {
  1: {
    gen: 1,
    homeMessages: 'shell',
    pushLogLine: () => '【推送】正在启动推送服务...',
    homeMenuHasAnalysis: (v) => v > 17,
    homeMenuAnnounces: false,
    trendOpensNotice: false,
    studentReset: false,
    mineScoresAndAllot: true,
  },
  2: {
    gen: 2,
    homeMessages: 'settings',
    pushLogLine: (url) => `【推送】正在启动推送服务...，地址：${url}`,
    homeMenuHasAnalysis: () => true,
    homeMenuAnnounces: true,
    trendOpensNotice: true,
    studentReset: true,
    mineScoresAndAllot: false,
  },
};

export function shellGeneration(gen: Generation): ShellGeneration {
  return SHELL_GENERATIONS[gen];
}

/** The configuration's current term id as the forms send it ("" without one). */
export function currentTermId(): string {
  const id = state.appConfig?.currTermId;
  return id === null || id === undefined ? '' : String(id);
}

export function apiVersion(): number {
  return state.appConfig?.apiVersion ?? 1;
}
