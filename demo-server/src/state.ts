// All in-memory state of the demo server; `reset` puts everything back to the seed.
import { randomBytes } from 'node:crypto';
import { Clock } from './clock';
import { DEMO_ACCOUNTS, accountOnSide, type DemoAccount, type Side } from './data/accounts';
import { DEMO_CAMPUSES, serverKeys, type DemoCampus } from './data/campuses';
import type { FormPair } from './http';
import { SchoolStore } from './school/store';
import type { AppInfoOverrides } from './data/appInfo';

export interface UserState {
  readonly account: DemoAccount;
  password: string;
  isOriginalPwd: boolean;
}

/** One campus server: a whole campus, or one side of a split campus. */
export interface CampusServer {
  /** "demo", or "demo-split/stu" and "demo-split/tc". */
  readonly key: string;
  readonly campus: DemoCampus;
  readonly side: Side;
  readonly users: Map<string, UserState>;
}

export interface CampusSession {
  readonly token: string;
  readonly serverKey: string;
  readonly entryCode: string;
  readonly userId: string;
  readonly role: string;
  readonly issuedAt: number;
}

export interface AccessGrant {
  readonly accessToken: string;
  readonly serverKey: string;
  readonly entryCode: string;
  readonly userId: string;
  readonly role: string;
  readonly expiresAt: number;
}

export interface AppointSession {
  readonly token: string;
  readonly entryCode: string;
  readonly userId: string;
  readonly role: string;
}

/** A feedback post of the cloud service, part by part. */
export interface FeedbackRecord {
  receivedAt: string;
  parts: { name: string; filename: string | null; contentType: string | null; size: number; value: string | null }[];
  hadAuthorization: boolean;
}

export interface ErrorReport {
  receivedAt: string;
  form: Record<string, string | null>;
  pairs: FormPair[];
  /** Whether the report came with an Authorization header (it should not). */
  hadAuthorization: boolean;
}

export interface RequestRecord {
  at: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  /** The url-encoded pairs, or null when the body was no form. */
  form: FormPair[] | null;
}

/** A one-shot rule for the next API call whose path holds `path` (any call when absent). */
export type PendingRule = { path?: string } & (
  | { kind: 'fail'; code: number; message: string }
  | { kind: 'raw'; status: number; body: string; contentType: string }
  | { kind: 'drop' }
  | { kind: 'hang' }
  | { kind: 'delay'; ms: number }
);

export const ACCESS_TOKEN_LIFETIME_S = 7200;
const REQUEST_LOG_SIZE = 200;

export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

export class DemoState {
  readonly clock = new Clock();
  readonly servers = new Map<string, CampusServer>();
  readonly sessions = new Map<string, CampusSession>();
  readonly accessGrants = new Map<string, AccessGrant>();
  readonly appointSessions = new Map<string, AppointSession>();
  readonly errorReports: ErrorReport[] = [];
  readonly feedback: FeedbackRecord[] = [];
  /** Test replacements of a campus's app information, by entry code. */
  readonly appInfoOverrides = new Map<string, AppInfoOverrides>();
  readonly requests: RequestRecord[] = [];
  readonly rules: PendingRule[] = [];
  /** Test mode: applications of appointment plans wait at status 1 until `/__test/appoint-audit`. */
  appointAuditManual = false;
  /** The school data of every campus (see school/README.md). */
  readonly schools = new SchoolStore(this.clock, (entryCode, school) => {
    const gen = this.campus(entryCode)?.voziVersion === 2 ? 2 : 1;
    // The first generation's exam form offers one publish type, the computer room (2): its exams are all of it.
    if (gen === 1) for (const p of school.publishes.values()) if (p.kind === 'exam') p.answerType = 2;
    school.push = { gen, send: (userId, text) => void this.pushSend?.(userId, text) };
  });
  /** The push hub's send, set by the server that owns the hub. */
  pushSend: ((userId: string, text: string) => number) | null = null;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.clock.shiftMs = 0;
    this.servers.clear();
    for (const campus of DEMO_CAMPUSES) {
      for (const key of serverKeys(campus)) {
        const side: Side = key.endsWith('/stu') ? 'stu' : key.endsWith('/tc') ? 'tc' : 'all';
        const users = new Map<string, UserState>();
        for (const account of DEMO_ACCOUNTS) {
          if (accountOnSide(account, side)) {
            users.set(account.userId, { account, password: account.password, isOriginalPwd: account.isOriginalPwd });
          }
        }
        this.servers.set(key, { key, campus, side, users });
      }
    }
    this.sessions.clear();
    this.accessGrants.clear();
    this.appointSessions.clear();
    this.errorReports.length = 0;
    this.feedback.length = 0;
    this.appInfoOverrides.clear();
    this.requests.length = 0;
    this.rules.length = 0;
    this.appointAuditManual = false;
    this.schools.reset();
  }

  campus(entryCode: string): DemoCampus | undefined {
    return DEMO_CAMPUSES.find((c) => c.entryCode === entryCode);
  }

  issueSession(server: CampusServer, user: UserState): CampusSession {
    const s: CampusSession = {
      token: randomToken(),
      serverKey: server.key,
      entryCode: server.campus.entryCode,
      userId: user.account.userId,
      role: user.account.role,
      issuedAt: this.clock.nowMs(),
    };
    this.sessions.set(s.token, s);
    return s;
  }

  session(token: string | null | undefined): CampusSession | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  /** Revokes the campus tokens that match; gives how many. */
  revokeSessions(match: (s: CampusSession) => boolean): number {
    let n = 0;
    for (const [token, s] of this.sessions) {
      if (match(s)) {
        this.sessions.delete(token);
        n++;
      }
    }
    return n;
  }

  issueAccessGrant(s: CampusSession): AccessGrant {
    const g: AccessGrant = {
      accessToken: randomToken(),
      serverKey: s.serverKey,
      entryCode: s.entryCode,
      userId: s.userId,
      role: s.role,
      expiresAt: this.clock.nowMs() + ACCESS_TOKEN_LIFETIME_S * 1000,
    };
    this.accessGrants.set(g.accessToken, g);
    return g;
  }

  /** Takes an access token out of the store (single use); undefined when unknown or expired. */
  takeAccessGrant(accessToken: string | null | undefined): AccessGrant | undefined {
    if (!accessToken) return undefined;
    const g = this.accessGrants.get(accessToken);
    if (!g) return undefined;
    this.accessGrants.delete(accessToken);
    return g.expiresAt > this.clock.nowMs() ? g : undefined;
  }

  issueAppointSession(g: AccessGrant): AppointSession {
    const s: AppointSession = { token: randomToken(), entryCode: g.entryCode, userId: g.userId, role: g.role };
    this.appointSessions.set(s.token, s);
    return s;
  }

  /** Takes the first pending rule of that kind group that matches the path. */
  takeRule(path: string, delay: boolean): PendingRule | undefined {
    const i = this.rules.findIndex(
      (r) => (r.kind === 'delay') === delay && (r.path === undefined || path.includes(r.path)),
    );
    return i < 0 ? undefined : this.rules.splice(i, 1)[0];
  }

  recordRequest(r: RequestRecord): void {
    this.requests.push(r);
    if (this.requests.length > REQUEST_LOG_SIZE) this.requests.splice(0, this.requests.length - REQUEST_LOG_SIZE);
  }
}
