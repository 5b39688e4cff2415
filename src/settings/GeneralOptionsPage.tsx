// "通用": whether answer photos are taken with the system camera. The switch changes the app-wide value at once and
// stores it for the next student sign-in.
import { useState } from 'react';
import Switch from '@mui/material/Switch';
import { getPlatform } from '../platform';
import { state } from '../core/session';
import { USE_SYSTEM_CAMERA_KEY } from '../services/signin/sessionBootstrap';
import { PageAppBar, PageScaffold } from '../ui/frame/AppBar';

export function saveUseSystemCamera(on: boolean): Promise<void> {
  return getPlatform().preferences.setString(USE_SYSTEM_CAMERA_KEY, on ? 'true' : 'false');
}

export function GeneralOptionsPage() {
  const [useSystemCamera, setUse] = useState(() => state.cameraPreference.useSystemCamera);
  const change = (on: boolean) => {
    state.cameraPreference.useSystemCamera = on;
    // A failed write is not reported: the running app already has the value.
    void saveUseSystemCamera(on).catch(() => undefined);
    setUse(on);
  };
  return (
    <PageScaffold appBar={<PageAppBar title="通用" titleWeight={400} />} background="#FAFAFA">
      <div data-kit="section-heading" style={{ height: 40, boxSizing: 'border-box', padding: 10, display: 'flex', alignItems: 'center', color: 'rgba(0,0,0,0.45)', fontSize: 16 }}>拍照设置</div>
      <label style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '8px 8px 8px 16px' }}>
        <span style={{ flex: 1 }}>
          <span style={{ display: 'block', fontSize: 16 }}>系统相机拍照</span>
          <span style={{ display: 'block', fontSize: 12, color: 'rgba(0,0,0,0.54)' }}>解答拍照使用系统相机</span>
        </span>
        <Switch checked={useSystemCamera} onChange={(e) => change(e.target.checked)} slotProps={{ input: { 'aria-label': '系统相机拍照' } }} />
      </label>
    </PageScaffold>
  );
}
