// The appointment server: it signs users in with a single-use access token from a campus server's authsession and
// accepts only its own tokens afterwards.
import { toJsonTree } from '../../../src/core/json';
import { isStaff } from '../data/accounts';
import { Router, bearerToken, badMethod, fail, notFound, ok, type ApiRequest, type Reply } from '../http';
import { addAppointStudentRoutes } from './appointStudent';
import { addAppointTeacherRoutes } from './appointTeacher';
import { SESSION_EXPIRED, SESSION_EXPIRED_CODE, type AppointContext } from './context';

const TOKEN_LOGIN_PATH = '/api/login/tokenlogin';
/**
 * A problem that keyProblem finds against this list ends the login with a 400 before a form value
 * is read or a grant is taken.
 */
const TOKEN_LOGIN_KEYS = [
  'userAccess',
  'role',
  'entryCode',
  'serialNumber',
  'mobileBrandVersion',
  'mobileSystemVersion',
  'appVersion',
  'appBuildNumber',
  'loginVer',
];

function tokenLogin(req: ApiRequest, ctx: AppointContext): Reply {
  const f = req.form;
  const problem = f.keyProblem(TOKEN_LOGIN_KEYS);
  if (problem) return fail(problem, 400);
  if (f.get('loginVer') !== 'v3') return fail('登录版本不支持');
  // The grant is taken before the role and school checks, so a login refused by one of those has
  // already spent its single-use token.
  const grant = ctx.state.takeAccessGrant(f.get('userAccess'));
  if (!grant) return fail('授权已失效');
  const role = f.get('role');
  // A student grant fits only the student side; the teacher side takes whatever role isStaff
  // accepts. A null or unknown role gives false.
  const sideOk = role === 'student' ? grant.role === 'student' : role === 'teacher' && isStaff(grant.role);
  if (!sideOk) return fail('角色不匹配');
  // A null entryCode passes; only a value that was sent has to equal the grant's.
  const entryCode = f.get('entryCode');
  if (entryCode !== null && entryCode !== grant.entryCode) return fail('学校编码不匹配');

  const session = ctx.state.issueAppointSession(grant);
  // The session already exists here, so a user who can't be found still signs in, with an empty
  // name and class.
  const user = ctx.state.servers.get(grant.serverKey)?.users.get(grant.userId);
  return ok(
    toJsonTree({
      userId: grant.userId,
      userName: user?.account.userName ?? '',
      token: session.token,
      className: user?.account.className ?? '',
    }),
    '登录成功',
  );
}

export const appointRouter = new Router<AppointContext>().post(TOKEN_LOGIN_PATH, tokenLogin);
addAppointStudentRoutes(appointRouter);
addAppointTeacherRoutes(appointRouter);

export async function handleAppoint(req: ApiRequest, ctx: AppointContext): Promise<Reply> {
  const m = appointRouter.match(req.method, req.path);
  if (m === null) return notFound();
  if (m === 'bad-method') return badMethod();
  // The login route has to come before the bearer check, since its caller has no appointment token
  // yet.
  if (req.path === TOKEN_LOGIN_PATH) return m.handler(req, ctx);
  const token = bearerToken(req.headers);
  const session = token ? ctx.state.appointSessions.get(token) : undefined;
  if (!session) return fail(SESSION_EXPIRED, SESSION_EXPIRED_CODE);
  // The session goes into a copy of the context, so the shared one stays free of a single
  // request's user. The student and teacher route wrappers read ctx.session with "!" and depend on
  // this.
  return m.handler(req, { ...ctx, session });
}
