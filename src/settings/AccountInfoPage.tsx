// "账号信息": the account as the campus server holds it, and the way to the password change.
import { StuMemberApi } from '../services/student';
import { NotificationApi } from '../services/teacher';
import { NETWORK_FAILURE, type ServiceResult } from '../services/frame';
import { PageAppBar, PageScaffold } from '../ui/frame/AppBar';
import { LoadStateView } from '../ui/feedback/LoadStateView';
import { useRequest } from '../ui/state/request';
import { showLongToast } from '../ui/feedback/feedback';
import { MenuRow } from '../ui/rows/rows';
import { MainButton } from '../ui/controls/buttons';
import { replaceWithPasswordPage } from '../signin';
import { sideLook, type SettingsSide } from './side';
import { Hairline } from '../ui/base/hairline';

type Rows = [string, string | null | undefined][];

/** The five rows of the side's account record. */
async function loadRows(side: SettingsSide, signal: AbortSignal): Promise<ServiceResult<Rows>> {
  if (side.role === 'student') {
    const r = await new StuMemberApi(side.gen).fetchUserInfo({ signal });
    if (!r.ok) return r;
    const u = r.value;
    return { ok: true, value: [['用户账号', u.userId], ['用户名称', u.userName], ['性  别', u.sex], ['学  院', u.college], ['班  级', u.className]] };
  }
  const r = await new NotificationApi(side.gen).fetchTeacherInfo({ signal });
  if (!r.ok) return r;
  const t = r.value;
  if (!t) return { ok: false, message: NETWORK_FAILURE };
  return { ok: true, value: [['用户账号', t.teacherUser], ['用户名称', t.trueName], ['职  称', t.postion], ['职  位', t.post], ['学  院', t.college]] };
}

export function AccountInfoPage({ side }: { side: SettingsSide }) {
  const look = sideLook(side);
  const { loadState, value: rows, reload: retry } = useRequest((signal) => loadRows(side, signal), [side], { onError: showLongToast });
  const form = look.passwordForm;
  return (
    <PageScaffold appBar={<PageAppBar title="账号信息" />} background="#FAFAFA">
      <LoadStateView state={loadState} onErrorTap={retry} onEmptyTap={retry} backgroundColor="#FAFAFA">
        <div style={{ paddingTop: 20 }}>
          {(rows ?? []).map(([title, value]) => (
            <div key={title}>
              <MenuRow title={title} valueText={value ?? ''} showArrow={false} padding="12px 15px 12px 5px" />
              <Hairline colour="#E6E6E6" />
            </div>
          ))}
          <div style={{ height: 20 }} />
          {form ? (
            <div style={{ margin: '0 20px' }}>
              <MainButton label="修改密码" onPressed={() => replaceWithPasswordPage(form)} />
            </div>
          ) : null}
        </div>
      </LoadStateView>
    </PageScaffold>
  );
}
