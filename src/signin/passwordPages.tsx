// The three change-password pages. Passwords are typed masked (with a reveal toggle) and sent RSA-encrypted.
import { useMemo, useState } from 'react';
import Visibility from '@mui/icons-material/VisibilityOutlined';
import VisibilityOff from '@mui/icons-material/VisibilityOffOutlined';
import { clearSession } from '../core/session';
import { getEventBus, SignOutRequiredEvent } from '../core/events';
import { EntryApi } from '../services/signin/entryApi';
import { rsaEncryptBase64 } from '../core/rsa';
import { StuMemberApi } from '../services/student/member';
import { resetToNamed, usePageRoute, useBackGuard } from '../ui/nav/navigator';
import { hideLoadingDialog, showLoadingDialog, showToast } from '../ui/feedback/feedback';
import { PageAppBar } from '../ui/frame/AppBar';
import { hideKeyboard } from '../ui/controls/buttons';
import { PRIMARY } from '../ui/base/theme';
import { showFailure } from '../ui/state/request';
import { useBusyAction } from '../ui/controls/AsyncButton';

/**
 * The kind decides which fields are asked for and the longest password accepted: 'change' wants
 * the old password and allows 16 characters, 'account' wants it and allows 20, 'forced' skips it
 * and allows 20.
 */
export type PasswordPageKind = 'change' | 'account' | 'forced';

/**
 * The fields are optional because the form starts from an empty object and gains a key when its
 * row is first edited.
 */
export interface PasswordInput {
  oldPassword?: string;
  newPassword?: string;
  confirmPassword?: string;
}

/** The first failing check's text, or null. */
export function validatePasswords(kind: PasswordPageKind, v: PasswordInput): string | null {
  // The forced form shows no old-password row, so requiring that field here would block every
  // submission.
  const asked = kind === 'forced' ? [v.newPassword, v.confirmPassword] : [v.oldPassword, v.newPassword, v.confirmPassword];
  // A missing key and an empty string both count as not filled in. Passing this check is also what
  // makes the non-null assertion on newPassword below valid.
  if (asked.some((t) => !t)) return '信息填写不完整';
  // Runs before the space and length checks, so two different entries report the mismatch even
  // when one of them is also too short.
  if (v.newPassword !== v.confirmPassword) return '两次输入的新密码不相同';
  const pw = v.newPassword!;
  if (pw.includes(' ')) return '密码中不能含有空格';
  // Both ends are inclusive: 8 and 16 characters pass for 'change', 17 fails there but passes for
  // the other two kinds.
  const max = kind === 'change' ? 16 : 20;
  if (pw.length < 8 || pw.length > max) return kind === 'change' ? '密码长度只允许8-16位之间' : '密码长度只允许8-20位之间';
  return null;
}

/**
 * The lines double as React keys in the form, so they must stay distinct.
 */
const RULES = ['密码设置要求：', '1. 密码长度8~16位，且不能包含账号；', '2. 必须包含大写英文字母，小写英文字母和数字这三种字符；', '3. 不能含有中文字符，"空格","#"等特殊字符。'];

/**
 * Keeps only the reveal flag; the text belongs to the form. Toggling therefore swaps the input
 * type without losing what was typed, and revealing one row leaves the others masked.
 */
function PasswordRow({ label, hint, note, value, onChange }: { label: string; hint: string; note?: string; value: string; onChange: (v: string) => void }) {
  const [shown, setShown] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 52, background: '#fff', padding: '0 12px', borderBottom: '0.5px solid #E6E6E6' }}>
      <div style={{ width: 84, fontSize: 15 }}>
        {label}
        {note ? <div style={{ fontSize: 11, color: '#f44336' }}>{note}</div> : null}
      </div>
      <input
        type={shown ? 'text' : 'password'}
        autoComplete="new-password"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, border: 'none', outline: 'none', fontSize: 15, minWidth: 0, fontFamily: 'inherit' }}
      />
      <button type="button" aria-label={shown ? `隐藏${label}` : `显示${label}`} onClick={() => setShown((s) => !s)} style={{ border: 'none', background: 'transparent', color: '#9E9E9E', display: 'flex', cursor: 'pointer' }}>
        {shown ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
      </button>
    </div>
  );
}

/** The RSA text, or null: a text too long for one block ends the tap without a word. */
async function encrypt(text: string): Promise<string | null> {
  try {
    // The await matters: returning the bare promise would let a rejection escape this try and
    // reach the caller instead of becoming null.
    return await rsaEncryptBase64(text);
  } catch {
    return null;
  }
}

/**
 * Shared by the three pages. It holds the typed values and runs the checks, then leaves
 * encryption, the request and what follows to the page's onSubmit.
 */
function PasswordForm({ kind, onSubmit, onBack }: { kind: PasswordPageKind; onSubmit: (v: PasswordInput) => Promise<void>; onBack?: () => void }) {
  const [v, setV] = useState<PasswordInput>({});
  // Builds a setter per field. The updater form merges into the latest state, so an edit to one
  // row keeps what the others hold.
  const set = (k: keyof PasswordInput) => (t: string) => setV((old) => ({ ...old, [k]: t }));
  const [busy, tap] = useBusyAction(async () => {
    hideKeyboard();
    const problem = validatePasswords(kind, v);
    // onSubmit is reached only with input that passed, which is why the pages can assert that the
    // passwords are present.
    if (problem) {
      showToast(problem);
      return;
    }
    // Awaited so that the action lasts as long as the page's whole submission, and the button
    // stays disabled while busy is true.
    await onSubmit(v);
  });
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#FAFAFA' }}>
      <PageAppBar title="修改密码" titleWeight={400} onBack={onBack} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '20px 12px 24px' }}>
        {kind === 'forced' ? null : <PasswordRow label="原密码" hint="请输入原密码" value={v.oldPassword ?? ''} onChange={set('oldPassword')} />}
        <PasswordRow label="新密码" hint="请输入新密码" note={kind === 'account' ? '* 密码长度8～10位' : undefined} value={v.newPassword ?? ''} onChange={set('newPassword')} />
        <PasswordRow label="确认密码" hint="再次输入新密码" value={v.confirmPassword ?? ''} onChange={set('confirmPassword')} />
        <div style={{ height: 20 }} />
        <button type="button" disabled={busy} onClick={() => tap()} style={{ width: '100%', height: 44, border: 'none', borderRadius: 22, background: PRIMARY, color: '#fff', fontSize: 16, fontFamily: 'inherit', opacity: busy ? 0.6 : 1 }}>
          修改
        </button>
        {kind === 'account' ? null : (
          <div style={{ marginTop: 20, color: 'rgba(0,0,0,0.87)', fontSize: 14, lineHeight: 1 }}>
            {RULES.map((r) => (
              <div key={r}>{r}</div>
            ))}
          </div>
        )}
        {kind === 'forced' ? (
          <p style={{ marginTop: 20, color: 'red', fontWeight: 700, fontSize: 14 }}>校内系统若忘记密码请联系任课老师或管理员重置密码，无法自行找回密码！修改密码后请务必牢记密码，多谢配合！</p>
        ) : null}
      </div>
    </div>
  );
}

/** The forced change after a sign-in with the first password; leaving it ends the session. */
export function ForcedPasswordPage() {
  const route = usePageRoute();
  const api = useMemo(() => new EntryApi(), []);
  // Both ways out, backing off and a successful change, end here. The route is checked after the
  // await because the page may have gone while the session was being cleared; resetting then would
  // disturb whatever replaced it.
  const leave = async () => {
    await clearSession();
    if (route.isActive()) resetToNamed('login-page');
  };
  // Back starts the same exit as the app bar's arrow and answers false, so leave() decides where
  // the user lands.
  useBackGuard(() => {
    void leave();
    return false;
  });
  return (
    <PasswordForm
      kind="forced"
      onBack={() => void leave()}
      onSubmit={async (v) => {
        const newSecret = await encrypt(v.newPassword!);
        // Nothing has been sent or covered yet, so the form simply stays as it was.
        if (newSecret === null) return;
        const overlay = showLoadingDialog();
        const r = await api.changePassword({ newSecret });
        // Hidden before the result is examined, so neither the failure message nor the move to the
        // login page happens under the overlay.
        hideLoadingDialog(overlay);
        if (!r.ok) {
          showFailure(r);
          return;
        }
        showToast('密码修改成功,请重新登录');
        await leave();
      }}
    />
  );
}

/**
 * Returns the submit handler for the two voluntary changes. The kind selects the service for both
 * the password change and the sign-out request; the rest of the sequence is common.
 */
function useChangeAndSignOut(kind: 'change' | 'account') {
  const entryApi = useMemo(() => new EntryApi(), []);
  const member = useMemo(() => new StuMemberApi(1), []);
  return async (v: PasswordInput) => {
    const newSecret = await encrypt(v.newPassword!);
    // The old password is encrypted only once the new one has succeeded. If either comes back
    // null, the handler stops before the overlay opens and before any request.
    const oldSecret = newSecret === null ? null : await encrypt(v.oldPassword!);
    if (newSecret === null || oldSecret === null) return;
    const overlay = showLoadingDialog();
    const form = { newSecret, oldSecret };
    const r = kind === 'change' ? await entryApi.changePassword(form) : await member.changePassword(form);
    hideLoadingDialog(overlay);
    if (!r.ok) {
      showFailure(r);
      return;
    }
    showToast('修改成功，请重新登录');
    // The sign-out request goes through the same service; its outcome does not stop the sign-out.
    try {
      // Sent before clearSession, while the local session still exists. A rejection is swallowed
      // so that the local sign-out below still runs.
      if (kind === 'change') await entryApi.requestSignOut();
      else await member.requestSignOut();
    } catch {
      // ignored
    }
    await clearSession();
    // Published after the session is cleared, so subscribers see the signed-out state. Unlike the
    // forced page, this handler does not navigate itself.
    getEventBus().publish(new SignOutRequiredEvent(false, ''));
  };
}

/** The change from the second generation's account pages: old and new password, 8 to 16 characters. */
export function ChangePasswordPage() {
  // No exit handler or back guard is passed here, so backing out without a change does not clear
  // the session, in contrast to the forced page.
  return <PasswordForm kind="change" onSubmit={useChangeAndSignOut('change')} />;
}

/** The change from the first generation's student account page. */
export function AccountPasswordPage() {
  return <PasswordForm kind="account" onSubmit={useChangeAndSignOut('account')} />;
}
