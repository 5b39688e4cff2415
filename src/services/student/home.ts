// The student home's lists, notices and badge counts, and the app-information request of the sign-in.
import { parseAppInfo, type AppInfo } from '../../records/app';
import type { FormData } from '../../core/http/formEncoder';
import type { Generation } from '../../records/engine';
import { BadgeCounts, HomeNotices, NoticeItem } from '../../records/student/home';
import { WorkItem } from '../../records/student/work';
import { as, method } from '../frame';
import { genTable, pick, run } from './call';

const appInfo = as.custom<AppInfo>((data) => parseAppInfo(data));

export const stuHomeMethods = {
  1: genTable(1, {
    fetchAppInfo: method({ path: '/api/lanapi/mainlan/appInfo', post: 'form', convert: appInfo }),
    fetchNoticeList: method({ path: '/api/lanapi/mainlan/noticelist', post: 'form', convert: as.recordList(NoticeItem) }),
    fetchTopNotification: method({ path: '/api/lanapi/mainlan/topnotification', post: 'form', convert: as.record(HomeNotices), failure: 'nullOnFailure' }),
    fetchStuTopHomeworks: method({ path: '/api/lanapi/mainlan/tophomework', post: 'form', convert: as.recordList(WorkItem), failure: 'nullOnFailure' }),
    fetchStuTopUserTests: method({ path: '/api/lanapi/mainlan/topusertest', post: 'form', convert: as.recordList(WorkItem), failure: 'nullOnFailure' }),
    fetchModuleInfo: method({ path: '/api/lanapi/mainlan/moduleInfo', post: 'form', convert: as.record(BadgeCounts) }),
  }),
  2: genTable(2, {
    fetchAppInfo: method({ path: '/api/stuapi/stumainlan/appInfo', post: 'form', convert: appInfo }),
    fetchNoticeList: method({ path: '/api/stuapi/stumainlan/noticelist', post: 'form', convert: as.recordList(NoticeItem) }),
    fetchTopNotification: method({ path: '/api/stuapi/stumainlan/topnotification', post: 'form', convert: as.record(HomeNotices), failure: 'nullOnFailure' }),
    fetchStuTopHomeworks: method({ path: '/api/stuapi/stumainlan/tophomework', post: 'form', convert: as.pagedList(WorkItem), failure: 'emptyPagedList' }),
    fetchStuTopUserTests: method({ path: '/api/stuapi/stumainlan/topusertest', post: 'form', convert: as.pagedList(WorkItem), failure: 'emptyPagedList' }),
    fetchStuTopUserExams: method({ path: '/api/stuapi/stumainlan/topuserexam', post: 'form', convert: as.pagedList(WorkItem), failure: 'emptyPagedList' }),
  }),
};

export class StuHomeApi {
  constructor(readonly gen: Generation) {}
  private m<K extends keyof (typeof stuHomeMethods)[1] | keyof (typeof stuHomeMethods)[2]>(name: K) {
    return pick(stuHomeMethods, this.gen, name);
  }

  /** Posted by the sign-in; no form. */
  fetchAppInfo() {
    return run(this.m('fetchAppInfo'));
  }
  /** {pageIndex} */
  fetchNoticeList(form: FormData) {
    return run(this.m('fetchNoticeList'), { form });
  }
  /** No form; null on any failure. */
  fetchTopNotification() {
    return run(this.m('fetchTopNotification'));
  }
  /** No form. Generation 1: a list or null on failure; generation 2: a paged list, empty on failure. */
  fetchStuTopHomeworks() {
    return run(this.m('fetchStuTopHomeworks'));
  }
  fetchStuTopUserTests() {
    return run(this.m('fetchStuTopUserTests'));
  }
  /** Generation 2 only. */
  fetchStuTopUserExams() {
    return run(this.m('fetchStuTopUserExams'));
  }
  /** Generation 1 only; posts an empty form. */
  fetchModuleInfo() {
    return run(this.m('fetchModuleInfo'), { form: {} });
  }
}
