// "关于": the logo, the maker's web site, microblog and official account, and the ownership notice.
import { useState } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Divider from '@mui/material/Divider';
import { getPlatform } from '../platform';
import { openExternalUrl } from '../platform/launcher';
import { aboutCompany, aboutMicroblog, aboutWebsiteUrl, aboutWechatAccount } from '../core/buildSettings';
import { PageAppBar, PageScaffold } from '../ui/frame/AppBar';
import { showLongToast, showToast } from '../ui/feedback/feedback';

export const NOTICE_PREFIX = 'Copyright ©';

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

async function copyAccountName(): Promise<void> {
  try {
    await getPlatform().clipboard.writeText(aboutWechatAccount);
    showToast(`已复制到剪切板: ${aboutWechatAccount}`);
  } catch {
    showToast('复制失败');
  }
}

async function openSite(): Promise<void> {
  if (!(await openExternalUrl(aboutWebsiteUrl))) showLongToast('无法启用外部浏览器打开');
}

export function AboutPage() {
  const [year] = useState(() => new Date().getFullYear());
  return (
    <PageScaffold appBar={<PageAppBar title={null} />} background="#fff">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 30 }}>
        <img src="assets/images/logo.svg" alt="岫栎校园" width={100} height={100} style={{ borderRadius: 20 }} />
        <div style={{ width: '100%', marginTop: 20 }}>
          <ListItemButton onClick={() => void openSite()}>
            <ListItemText primary="官方网站" secondary={hostOf(aboutWebsiteUrl)} />
          </ListItemButton>
          <Divider />
          <ListItemButton onClick={() => void copyAccountName()}>
            <ListItemText primary="官方微博" secondary={aboutMicroblog} />
          </ListItemButton>
          <Divider />
          <ListItemButton onClick={() => void copyAccountName()}>
            <ListItemText primary="官方微信" secondary={`微信公众号：${aboutWechatAccount}`} />
          </ListItemButton>
          <Divider />
        </div>
        <p style={{ color: 'rgba(0,0,0,0.45)', fontSize: 13, textAlign: 'center' }}>{`${NOTICE_PREFIX}${year} ${aboutCompany}`}</p>
      </div>
    </PageScaffold>
  );
}
