// The campuses listed by the demo cloud entry service; each one is also served at <apiUrl>/c/<entryCode>.
export type ApiKind = 'all' | 'stu' | 'tc';

export interface DemoCampus {
  entryCode: string;
  entryName: string;
  entryApiVer: number;
  apiKind: ApiKind;
  deployMode: number;
  /** Page generation its sign-in replies announce. */
  voziVersion: number;
  /** Separate student ("/stu") and teacher ("/tc") servers. */
  split: boolean;
  period: string | null;
  enableAccount: boolean;
  activeDate: string | null;
}

export const DEMO_CAMPUSES: readonly DemoCampus[] = [
  {
    entryCode: 'demo',
    entryName: '演示校园',
    entryApiVer: 12,
    apiKind: 'all',
    deployMode: 0,
    voziVersion: 2,
    split: false,
    period: '2026-2027学年',
    enableAccount: true,
    activeDate: '2026-09-01',
  },
  {
    entryCode: 'demo-v1',
    entryName: '演示校园（旧版）',
    entryApiVer: 11,
    apiKind: 'all',
    deployMode: 0,
    voziVersion: 1,
    split: false,
    period: '2026-2027学年',
    enableAccount: true,
    activeDate: null,
  },
  {
    entryCode: 'demo-split',
    entryName: '演示分校',
    entryApiVer: 12,
    apiKind: 'all',
    deployMode: 0,
    voziVersion: 1,
    split: true,
    period: '2026-2027学年',
    enableAccount: true,
    activeDate: '2026-09-01',
  },
  {
    entryCode: 'syzx',
    entryName: '实验中学',
    entryApiVer: 12,
    apiKind: 'stu',
    deployMode: 0,
    voziVersion: 2,
    split: false,
    period: null,
    enableAccount: false,
    activeDate: null,
  },
  {
    entryCode: 'dyzx',
    entryName: '第一中学',
    entryApiVer: 12,
    apiKind: 'tc',
    deployMode: 0,
    voziVersion: 2,
    split: false,
    period: '长期',
    enableAccount: true,
    activeDate: '2025-03-01',
  },
  {
    entryCode: 'xywxy',
    entryName: '校园网学院',
    entryApiVer: 12,
    apiKind: 'all',
    deployMode: 2,
    voziVersion: 2,
    split: false,
    period: '2026-2027学年',
    enableAccount: true,
    activeDate: null,
  },
];

/** The server keys of a campus: its code, or code + "/stu" and code + "/tc" when split. */
export function serverKeys(c: DemoCampus): string[] {
  return c.split ? [`${c.entryCode}/stu`, `${c.entryCode}/tc`] : [c.entryCode];
}

export function campusUrls(c: DemoCampus, apiUrl: string): { apiUrl: string; tcApiUrl: string } {
  const base = `${apiUrl}/c/${c.entryCode}`;
  return c.split ? { apiUrl: `${base}/stu`, tcApiUrl: `${base}/tc` } : { apiUrl: base, tcApiUrl: base };
}
