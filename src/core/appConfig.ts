// The app configuration of the signed-in user, built at sign-in from the role's app information. Ids are digit
// text (they may exceed 2^53).

type Maybe<T> = T | null | undefined;

/**
 * Each field may be missing or null, so a reader has to handle both.
 */
export interface WorkKindInfo {
  workKindId?: Maybe<string>;
  workType?: Maybe<number>;
  workKindName?: Maybe<string>;
}

/**
 * The kind is digit text rather than a number: termYear 2026-2027 with termKind 2 is titled
 * 2026-2027学年第二学期.
 */
export interface TermInfo {
  termID?: Maybe<string>;
  subName?: Maybe<string>;
  termKind?: Maybe<string>;
  termYear?: Maybe<string>;
}

export interface BannerInfo {
  uri?: Maybe<string>;
}

export interface CourseInfo {
  courseName?: Maybe<string>;
  subName?: Maybe<string>;
  courseId?: Maybe<string>;
}

export interface AppraiseRuleInfo {
  sectionName?: Maybe<string>;
  maxScore?: Maybe<number>;
  minScore?: Maybe<number>;
}

export interface PushServiceInfo {
  isEnabled?: Maybe<boolean>;
  webSocketUrl?: Maybe<string>;
}

/**
 * The flag may be absent as well as false, and the type allows an enabled service without an
 * address.
 */
export interface AppointServiceInfo {
  isEnabled?: Maybe<boolean>;
  apiUrl?: Maybe<string>;
}

/**
 * The lists may contain null entries, so elements need a check before use. The current term is an
 * object even when its fields are missing, whereas the two services and the appraise rules can be
 * null as a whole.
 */
export interface AppConfig {
  homeWorkKinds: (WorkKindInfo | null)[];
  userTestKinds: (WorkKindInfo | null)[];
  termKinds: (TermInfo | null)[];
  apiVersion: number;
  voziVersion: number;
  currTermId: string | null;
  school: string;
  pageSize: number;
  renderPath: string;
  banners: (BannerInfo | null)[];
  currentTerm: TermInfo;
  pushService: PushServiceInfo | null;
  appointService: AppointServiceInfo | null;
  courseKinds: (CourseInfo | null)[];
  connectTimeout: number;
  receiveTimeout: number;
  photoCompressQuality: number;
  appraiseRules: (AppraiseRuleInfo | null)[] | null;
}

