// The student home's lists, notices and badge counts, and the app-information request of the sign-in.
import { parseAppInfo, type AppInfo } from '../../records/app';
import type { Generation } from '../../records/engine';
import { BadgeCounts, HomeNotices, NoticeItem } from '../../records/student/home';
import { WorkItem } from '../../records/student/work';
import { k } from '../formKeys';
import { as, method } from '../frame';
import { genTable, serviceClass, type Service } from '../tables';

const appInfo = as.custom<AppInfo>((data) => parseAppInfo(data));

/** What both generations post under their own prefix. */
const home = (base: string) => ({
  /** Posted by the sign-in. */
  fetchAppInfo: method({ path: `${base}appInfo`, post: 'form', convert: appInfo }),
  fetchNoticeList: method({ path: `${base}noticelist`, post: 'form', convert: as.recordListOrNull(NoticeItem), form: { pageIndex: k.int } }),
  fetchTopNotification: method({ path: `${base}topnotification`, post: 'form', convert: as.record(HomeNotices), failure: 'nullOnFailure' }),
});

// Generation 1: the top lists give null on any failure; generation 2: paged lists, empty on any failure.
const topList = (path: string) => method({ path, post: 'form', convert: as.recordList(WorkItem), failure: 'nullOnFailure' });
const topPage = (path: string) => method({ path, post: 'form', convert: as.pagedList(WorkItem), failure: 'emptyPagedList' });

const V1 = '/api/lanapi/mainlan/';
const V2 = '/api/stuapi/stumainlan/';

export const stuHomeMethods = {
  1: genTable(1, {
    ...home(V1),
    fetchStuTopHomeworks: topList(`${V1}tophomework`),
    fetchStuTopUserTests: topList(`${V1}topusertest`),
    /** Posts an empty form. */
    fetchModuleInfo: method({ path: `${V1}moduleInfo`, post: 'form', convert: as.record(BadgeCounts), form: {} }),
  }),
  2: genTable(2, {
    ...home(V2),
    fetchStuTopHomeworks: topPage(`${V2}tophomework`),
    fetchStuTopUserTests: topPage(`${V2}topusertest`),
    fetchStuTopUserExams: topPage(`${V2}topuserexam`),
  }),
};

export const StuHomeApi = serviceClass(stuHomeMethods);
export type StuHomeApi<G extends Generation = Generation> = Service<typeof stuHomeMethods, G>;
