// A campus server: sign-in, app information and account calls. Every call but the sign-in and the formula
// renderer needs a bearer token issued by this very server.
import { JsonNum, toJsonTree } from '../../../src/core/json';
import { isStaff } from '../data/accounts';
import { appInfoData } from '../data/appInfo';
import { Router, bearerToken, badMethod, fail, notFound, ok, type ApiRequest, type Reply } from '../http';
import { ACCESS_TOKEN_LIFETIME_S, type CampusSession, type UserState } from '../state';
import { SESSION_EXPIRED, SESSION_EXPIRED_CODE, type CampusContext } from './context';
import { RENDER_PATH, renderFormula } from './render';
import { addStudentHomeRoutes } from './studentHome';
import { MARKED_PATH, SNAP_PATH, UPLOAD_PATH, serveMarked, serveSnap, serveUpload } from './studentUpload';
import { addStudentWorkRoutes } from './studentWork';
import { addTeacherHomeRoutes } from './teacherHome';
import { addTeacherTestRoutes } from './teacherTests';
import { addTeacherWorkRoutes } from './teacherWork';
import { CAMPUS_BANNER_PATH, NOTICE_PAGE_PATHS, campusBanner, noticePage } from './noticePages';

/**
 * Used twice, for the route and in PUBLIC_PATHS, since a caller has no token yet when it signs in.
 */
const SIGNIN_PATH = '/api/lanapi/login/signin';
/**
 * handleCampus looks req.path up here by exact string. A path on this list is served without a
 * session being looked up, so its handler must not rely on ctx.session. A route left off the list
 * demands a token.
 */
const PUBLIC_PATHS = new Set([SIGNIN_PATH, RENDER_PATH, UPLOAD_PATH, SNAP_PATH, MARKED_PATH, CAMPUS_BANNER_PATH, NOTICE_PAGE_PATHS[1], NOTICE_PAGE_PATHS[2]]);

/**
 * In this form the user id and password travel as plain form fields, next to the token used to
 * resume a session.
 */
const V1_KEYS = [
  'entryCode',
  'userid',
  'password',
  'token',
  'serialNumber',
  'mobileBrandVersion',
  'mobileSystemVersion',
  'appVersion',
  'loginVer',
];
/**
 * Here userPost replaces the separate userid and password fields: it carries both, encrypted, as
 * JSON text.
 */
const V3_KEYS = [
  'entryCode',
  'userPost',
  'token',
  'serialNumber',
  'mobileBrandVersion',
  'mobileSystemVersion',
  'mobileModel',
  'appVersion',
  'appBuildNumber',
  'clientType',
  'deviceModel',
  'loginVer',
];

const NO_ACCESS = '无权访问';
const WRONG_CAMPUS = '学校编码不匹配';

interface Credentials {
  entryCode: string;
  userId: string;
  password: string;
}

/** Reads the v1 or v3 credentials of a sign-in form, or gives the refusal. */
function readCredentials(req: ApiRequest, ctx: CampusContext): Credentials | Reply {
  const f = req.form;
  const apiVer = ctx.server.campus.entryApiVer;
  const loginVer = f.get('loginVer');
  // The campus's entryApiVer decides which form is accepted: up to 11 only v1, from 12 only v3. At
  // 11 a v3 sign-in is refused, at 12 a v1 sign-in is.
  if (loginVer === 'v1') {
    if (apiVer > 11) return fail('请升级客户端后登录');
    const problem = f.keyProblem(V1_KEYS);
    if (problem) return fail(problem, 400);
    return { entryCode: f.get('entryCode') ?? '', userId: f.get('userid') ?? '', password: f.get('password') ?? '' };
  }
  if (loginVer === 'v3') {
    if (apiVer < 12) return fail('登录版本不支持');
    const problem = f.keyProblem(V3_KEYS);
    if (problem) return fail(problem, 400);
    if (f.get('clientType') !== 'campus') return fail('参数错误：clientType', 400);
    const text = ctx.rsa.decryptBase64(f.get('userPost'));
    // Null means the decryption failed. Text that decrypts but is not JSON, an empty string
    // included, gets the format refusal below instead.
    if (text === null) return fail('登录信息解密失败');
    let cred: unknown;
    try {
      cred = JSON.parse(text);
    } catch {
      return fail('登录信息格式错误');
    }
    const c = cred as Record<string, unknown>;
    // JSON.parse may return any value. The null test is needed because typeof null is also
    // 'object', and both tests must come before the property reads, which would throw on null. An
    // array passes them but fails on entrycode.
    if (
      typeof c !== 'object' ||
      c === null ||
      typeof c.entrycode !== 'string' ||
      typeof c.userid !== 'string' ||
      typeof c.password !== 'string'
    ) {
      return fail('登录信息格式错误');
    }
    // The campus code arrives twice, in plain form and inside the encrypted text, and both must
    // agree. signIn then compares it with this server's own code.
    if (c.entrycode !== f.get('entryCode')) return fail(WRONG_CAMPUS);
    return { entryCode: c.entrycode, userId: c.userid, password: c.password };
  }
  return fail('登录版本不支持');
}

function signIn(req: ApiRequest, ctx: CampusContext): Reply {
  const cred = readCredentials(req, ctx);
  // A refusal is told from credentials by its 'kind' property, so Credentials must never gain a
  // field of that name.
  if ('kind' in cred) return cred;
  if (cred.entryCode !== ctx.server.campus.entryCode) return fail(WRONG_CAMPUS);
  const user = ctx.server.users.get(cred.userId);
  if (!user) return fail('账号不存在');

  let session: CampusSession | undefined;
  // A non-empty password starts a new session. An empty one, which is also what a missing v1
  // password becomes, asks to resume the session named by the form's token.
  if (cred.password !== '') {
    if (cred.password !== user.password) return fail('密码错误，请重新输入');
    session = ctx.state.issueSession(ctx.server, user);
  } else {
    session = ctx.state.session(req.form.get('token'));
    // The resumed session must belong to this server and to the user id in the credentials; a live
    // token of another user does not do. On success the reply returns the same token.
    if (!session || session.serverKey !== ctx.server.key || session.userId !== user.account.userId) {
      return fail('账号登录已失效，请重新登录');
    }
  }
  const a = user.account;
  return ok(
    toJsonTree({
      userInfo: { userId: a.userId, userName: a.userName, college: a.college, className: a.className },
      userId: a.userId,
      role: a.role,
      token: session.token,
      isOriginalPwd: user.isOriginalPwd,
      voziVersion: JsonNum.int(ctx.server.campus.voziVersion),
    }),
    '登录成功',
  );
}

function appInfo(ctx: CampusContext, student = false): Reply {
  // Only the staff variant looks up courses; a student gets an empty list.
  const leadCourses = student ? [] : taughtCourses(ctx);
  return ok(
    appInfoData(
      { apiUrl: ctx.apiUrl, voziVersion: ctx.server.campus.voziVersion, serverDate: ctx.state.clock.text(), student, leadCourses },
      ctx.state.appInfoOverrides.get(ctx.server.campus.entryCode),
    ),
  );
}

/** The courses the signed-in staff member teaches classes of in the current term. */
function taughtCourses(ctx: CampusContext): number[] {
  const userId = ctx.session?.userId;
  const school = ctx.state.schools.of(ctx.server.campus.entryCode);
  // The set drops repeats: classes with courses 3, 3 and 5 give [3, 5], in the order first met. A
  // class counts only if both its teacher and its term match.
  const taught = new Set<number>();
  for (const k of school.classes.values()) if (k.teacherUser === userId && k.termId === school.currentTermId) taught.add(k.courseId);
  return [...taught];
}

/**
 * Gives undefined both when there is no session and when this server has no user with the
 * session's id, so callers handle the two alike.
 */
function sessionUser(ctx: CampusContext): UserState | undefined {
  return ctx.session ? ctx.server.users.get(ctx.session.userId) : undefined;
}

function changeSecret(req: ApiRequest, ctx: CampusContext): Reply {
  const f = req.form;
  const user = sessionUser(ctx);
  if (!user) return fail(SESSION_EXPIRED, SESSION_EXPIRED_CODE);
  // The expected keys depend on whether oldSecret was sent, because it may be left out while the
  // original password is still in use.
  const problem = f.has('oldSecret') ? f.keyProblem(['newSecret', 'oldSecret']) : f.keyProblem(['newSecret']);
  if (problem) return fail(problem, 400);
  const next = ctx.rsa.decryptBase64(f.get('newSecret'));
  if (next === null) return fail('密码解密失败');
  // Without oldSecret the change passes only while isOriginalPwd is true. The first change clears
  // that flag, so each later one must prove the old password.
  if (f.has('oldSecret')) {
    const old = ctx.rsa.decryptBase64(f.get('oldSecret'));
    if (old === null) return fail('密码解密失败');
    if (old !== user.password) return fail('原密码错误');
  } else if (!user.isOriginalPwd) {
    return fail('请输入原密码');
  }
  // signIn reads an empty password as a request to resume by token, so an account with an empty
  // password could not sign in with it.
  if (next === '') return fail('新密码不能为空');
  user.password = next;
  user.isOriginalPwd = false;
  // The assertion holds because sessionUser found a user above, which it does only when a session
  // is present.
  const { serverKey, userId } = ctx.session!;
  // The condition matches every session of this user on this server, including the one making the
  // call, so the client must sign in again with the new password.
  ctx.state.revokeSessions((s) => s.serverKey === serverKey && s.userId === userId);
  return ok(null, '修改成功');
}

function authSession(ctx: CampusContext): Reply {
  // The session is present because none of the authsession paths is in PUBLIC_PATHS, so
  // handleCampus has set it before the handler runs.
  const grant = ctx.state.issueAccessGrant(ctx.session!);
  return ok(
    toJsonTree({ userId: grant.userId, accessToken: grant.accessToken, expiresIn: ACCESS_TOKEN_LIFETIME_S }),
  );
}

/**
 * Needed for student routes under "/api/lanapi/", which roleAllowed lets through for any role. The
 * wrapped handler gets only the context, not the request.
 */
const studentOnly = (handler: (ctx: CampusContext) => Reply) => (_req: ApiRequest, ctx: CampusContext) =>
  ctx.session!.role === 'student' ? handler(ctx) : fail(NO_ACCESS);

export const campusRouter = new Router<CampusContext>()
  .post(SIGNIN_PATH, signIn)
  .on(['GET', 'POST'], RENDER_PATH, (req) => renderFormula(req))
  .post('/api/lanapi/mainlan/appInfo', studentOnly((ctx) => appInfo(ctx, true)))
  .post('/api/stuapi/stumainlan/appInfo', (_req, ctx) => appInfo(ctx, true))
  .post('/api/teacherapi/tcmainlan/appinfo', (_req, ctx) => appInfo(ctx))
  .post('/api/lanapi/member/signout', (_req, ctx) => {
    // Ends just the session whose token was sent; unlike a password change, it leaves the user's
    // other sessions alone.
    ctx.state.sessions.delete(ctx.session!.token);
    return ok(null, '退出成功');
  })
  .post('/api/lanapi/member/changesecret', changeSecret)
  .post('/api/lanapi/member/changeSecret', changeSecret)
  .post('/api/lanapi/member/authsession', (_req, ctx) => authSession(ctx))
  .post('/api/stuapi/stumember/authsession', (_req, ctx) => authSession(ctx))
  .post('/api/teacherapi/tcmember/authsession', (_req, ctx) => authSession(ctx))
  // Answer photos are read back by their random id, without a token (image tags send none).
  .on('GET', UPLOAD_PATH, (req, ctx) => serveUpload(req, ctx.state.schools.of(ctx.server.campus.entryCode).uploads))
  .on('GET', SNAP_PATH, (req, ctx) => serveSnap(req, ctx.state.schools.of(ctx.server.campus.entryCode).uploads))
  .on('GET', MARKED_PATH, (req, ctx) => serveMarked(req, ctx.state.schools.of(ctx.server.campus.entryCode).uploads))
  .on('GET', CAMPUS_BANNER_PATH, () => campusBanner())
  .on('GET', NOTICE_PAGE_PATHS[1], (req, ctx) => noticePage(ctx.state.schools.of(ctx.server.campus.entryCode), 1, req))
  .on('GET', NOTICE_PAGE_PATHS[2], (req, ctx) => noticePage(ctx.state.schools.of(ctx.server.campus.entryCode), 2, req));
// These calls add their routes to the same router, so handleCampus applies its token and role
// checks to them too.
addStudentWorkRoutes(campusRouter);
addStudentHomeRoutes(campusRouter);
addTeacherHomeRoutes(campusRouter);
addTeacherWorkRoutes(campusRouter);
addTeacherTestRoutes(campusRouter);

/** Refuses a role outside its side: "/api/stuapi/" is for students, "/api/teacherapi/" for teaching staff. */
function roleAllowed(path: string, role: string): boolean {
  if (path.startsWith('/api/stuapi/')) return role === 'student';
  if (path.startsWith('/api/teacherapi/')) return isStaff(role);
  return true;
}

/**
 * The route is matched before the token is read, so an unknown path or a wrong method gets its own
 * reply even without a token.
 */
export async function handleCampus(req: ApiRequest, ctx: CampusContext): Promise<Reply> {
  const m = campusRouter.match(req.method, req.path);
  if (m === null) return notFound();
  if (m === 'bad-method') return badMethod();
  if (PUBLIC_PATHS.has(req.path)) return m.handler(req, ctx);
  const session = ctx.state.session(bearerToken(req.headers));
  // A token is valid only on the server that issued it, hence the serverKey comparison. A missing
  // session and a foreign one get the same refusal.
  if (!session || session.serverKey !== ctx.server.key) return fail(SESSION_EXPIRED, SESSION_EXPIRED_CODE);
  if (!roleAllowed(req.path, session.role)) return fail(NO_ACCESS);
  // The handler gets a copy of the context with the session added, so the caller's object stays
  // unchanged.
  return m.handler(req, { ...ctx, session });
}
